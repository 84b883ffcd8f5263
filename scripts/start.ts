// The demo: the dev server and the web build pointed at it, both on loopback, until Ctrl-C.
import { createServer } from 'node:net';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { applySwitches } from '../devserver/switches';
import { startStaticServer } from './static_server';
import { exportWeb } from './web_export';

function portFrom(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name}=${raw} is not a port number`);
  }
  return port;
}

/** Fails when something already listens on `port`; 0 (any free port) always passes. */
async function checkPortFree(name: string, port: number, host: string): Promise<void> {
  if (port === 0) return;
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', (err: NodeJS.ErrnoException) => {
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(
              `port ${port} (${name}) is in use: is another \`npm start\` running? ` +
                `Stop it, or pick other ports with WEB_PORT and DEVSERVER_PORT.`,
            )
          : err,
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

async function main(): Promise<void> {
  const devPort = portFrom('DEVSERVER_PORT', process.env.DEVSERVER_PORT, 8787);
  const webPort = portFrom('WEB_PORT', process.env.WEB_PORT, 8081);
  const outDir = path.resolve(__dirname, '..', 'dist');
  // Before the export: a second start would otherwise rewrite the build that a running first
  // one is serving, and only then find its ports taken.
  await checkPortFree('DEVSERVER_PORT', devPort, '127.0.0.1');
  await checkPortFree('WEB_PORT', webPort, '127.0.0.1');

  const server = await startDevServer({ port: devPort, host: '127.0.0.1' });
  try {
    // `npm start -- --manual-pay ...`: the dev server's switches (see the README).
    applySwitches(server, process.argv.slice(2));
  } catch (err) {
    await server.close();
    throw err;
  }
  const serverUrl = `http://127.0.0.1:${server.port}`;
  console.log(`dev server: ${serverUrl}`);
  let web: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  try {
    console.log('exporting the web build (about 10 s)...');
    await exportWeb({ outDir, serverUrl });
    web = await startStaticServer({ root: outDir, port: webPort, host: '127.0.0.1' });
  } catch (err) {
    await server.close();
    throw err;
  }
  console.log(`app:        ${web.url}   (open it at a phone-sized window, e.g. 360 x 690)`);
  console.log(`dev server: ${serverUrl}`);
  console.log('Ctrl-C stops both.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([web?.close(), server.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
