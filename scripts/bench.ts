// `npm run bench [-- name ...]`: runs every scripts/bench_*.ts in turn (or those whose name
// contains one of the words given), each in a process of its own so that one's warm caches
// and loaded modules do not flatter the next.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const filters = process.argv.slice(2);
const benches = readdirSync(__dirname)
  .filter((file) => /^bench_.+\.ts$/.test(file))
  .filter((file) => filters.length === 0 || filters.some((word) => file.includes(word)))
  .sort();

let failed = 0;
for (const file of benches) {
  process.stdout.write(`\n== ${file}\n`);
  const run = spawnSync('npx', ['tsx', path.join(__dirname, file)], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed += 1;
    process.stdout.write(`${file} failed (${run.status ?? run.signal})\n`);
  }
}
process.exit(failed === 0 ? 0 : 1);
