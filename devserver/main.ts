// `npm run devserver [-- --port N] [--host H] [switches]`, the switches of `./switches.ts`
// (the README lists them). Port and host may also come from DEVSERVER_PORT and DEVSERVER_HOST.
import { startDevServer } from './server';
import { applySwitches } from './switches';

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

  const server = await startDevServer({ port, host });
  try {
    applySwitches(server, args, ['--port', '--host']);
  } catch (err) {
    await server.close();
    throw err;
  }
  console.log(`dev server on ${server.url}/`);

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
