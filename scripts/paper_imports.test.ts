import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const repoRoot = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // What ships: the tests are left out.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A name missing from the import map silently brings back Paper's index, and with it every
// component Paper has, before the first paint.
test("every file naming Paper imports its components one by one, never Paper's index", () => {
  const naming = sourceFiles(path.join(repoRoot, 'src'))
    .map((file) => ({ file, source: readFileSync(file, 'utf8') }))
    .filter(({ source }) => source.includes("from 'react-native-paper'"));
  expect(naming.length).toBeGreaterThan(5);
  const throughIndex = naming
    .filter(({ file, source }) => {
      const code = transformSync(source, {
        filename: file,
        cwd: repoRoot,
        envName: 'production',
      })?.code;
      return /['"]react-native-paper(\/lib\/(module|commonjs)\/index(\.js)?)?['"]/.test(
        code ?? "'react-native-paper'",
      );
    })
    .map(({ file }) => file);
  expect(throughIndex.map((file) => path.relative(repoRoot, file))).toEqual([]);
});
