// `npm run devserver [-- --port N] [--host H] [--manual-pay] [--announce-update] [--forced-update]
//   [--one-question-category PDL|FYL|JYL] [--exam-reports-paid] [--fail-exam-saves]
//   [--past-exams N]`
// Port and host may also come from DEVSERVER_PORT and DEVSERVER_HOST.
import { startDevServer } from './server';

/**
 * Returns the word after the first occurrence of the flag. It gives undefined both when the flag
 * is absent and when it is the last word, so a trailing "--port" falls through to the environment
 * variable and then to 8787.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, '--port') ?? process.env.DEVSERVER_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${portText}`);
  const host = option(args, '--host') ?? process.env.DEVSERVER_HOST ?? '127.0.0.1';

  const server = await startDevServer({ port, host, autoPay: !args.includes('--manual-pay') });
  // The forced flag implies the announcement, so it works without the other one.
  if (args.includes('--announce-update') || args.includes('--forced-update'))
    server.announceUpdate({ forced: args.includes('--forced-update') });
  const single = option(args, '--one-question-category');
  // An absent option leaves the categories whole. The server is already started here, so a bad
  // word ends the process through the catch at the bottom.
  if (single !== undefined) {
    if (single !== 'PDL' && single !== 'FYL' && single !== 'JYL')
      throw new Error(`bad category: ${single}`);
    server.setOneQuestionCategory(single);
  }
  if (args.includes('--exam-reports-paid')) server.setExamReportsPaid(true);
  if (args.includes('--fail-exam-saves')) server.setExamSaveFailing(true);
  const pastExams = option(args, '--past-exams');
  if (pastExams !== undefined) {
    const count = Number(pastExams);
    if (!Number.isInteger(count) || count < 0) throw new Error(`bad exam count: ${pastExams}`);
    server.setPastExams(count);
  }
  console.log(`dev server on ${server.url}/`);

  // Exits with 0 after a clean close and 1 after a failed one. Registered with once, so a repeated
  // signal meets Node's default handling and ends a close that hangs.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Every error thrown in main arrives here; bad arguments print their message without a stack
// trace.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
