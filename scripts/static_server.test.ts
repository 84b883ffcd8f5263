/*
 * Checks the encoding choice on its own, then the answers of a real server on loopback. One
 * temporary folder and one server are shared by the tests, set up before the first and removed
 * after the last. The HTTP tests fetch raw bytes through a small helper and decode them with zlib,
 * so both headers and payload are compared with what was written to disk.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, startStaticServer, type StaticServer } from './static_server';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Node's fetch would undo the encoding; the raw bytes show what a browser receives.
function get(url: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Left out, the header is not sent at all, which is the server's `undefined` case rather than
    // an empty list.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject)
      .end();
  });
}

let root: string;
let server: StaticServer;
// Chinese text and a repeated body: what a bundle looks like, and compresses well.
const script = 'console.log("你好，𠀋");\n'.repeat(500);
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'static-server-test-'));
  await writeFile(path.join(root, 'index.html'), '<html><body>app</body></html>');
  await writeFile(path.join(root, 'bundle.js'), script);
  await writeFile(path.join(root, 'logo.png'), picture);
  // The files come first: startup rejects when index.html is missing. With no port given the
  // system picks a free one, so requests must use `server.url`.
  server = await startStaticServer({ root });
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

// Names and parameters are lowercased before matching. In `br;q=0, gzip`, br is stored as 0 and
// refused while gzip defaults to 1; `*` stands in for any coding not listed, so br wins.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['BR;Q=0.5', 'br'],
  ['*', 'br'],
  ['identity', undefined],
  ['gzip;q=0', undefined],
  [undefined, undefined],
])('Accept-Encoding %p is answered with %p', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected);
});

test('text goes out compressed as the browser accepts, byte for byte the same once decoded', async () => {
  const br = await get(`${server.url}/bundle.js`, 'gzip, deflate, br');
  expect(br.headers['content-encoding']).toBe('br');
  expect(br.headers.vary).toBe('Accept-Encoding');
  expect(Number(br.headers['content-length'])).toBe(br.body.length);
  // The script is 500 lines of 30 UTF-8 bytes, 15000 in all, so the body must stay under 1500.
  expect(br.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
  expect(brotliDecompressSync(br.body).toString()).toBe(script);

  const gz = await get(`${server.url}/bundle.js`, 'gzip');
  expect(gz.headers['content-encoding']).toBe('gzip');
  expect(gunzipSync(gz.body).toString()).toBe(script);

  const plain = await get(`${server.url}/bundle.js`);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.headers.vary).toBe('Accept-Encoding');
  expect(plain.body.toString()).toBe(script);

  // The app shell at a route's address is compressed too.
  const shell = await get(`${server.url}/tabs`, 'gzip');
  expect(gunzipSync(shell.body).toString()).toContain('app');

  // HEAD still goes through compression, since Content-Length has to match the one GET reports.
  const head = await get(`${server.url}/bundle.js`, 'br', 'HEAD');
  expect(head.headers['content-length']).toBe(br.headers['content-length']);
  expect(head.body.length).toBe(0);
});

test('pictures go out as they are', async () => {
  const png = await get(`${server.url}/logo.png`, 'gzip, br');
  expect(png.headers['content-encoding']).toBeUndefined();
  expect(png.body.equals(picture)).toBe(true);
});

test('a file changed on disk is compressed afresh', async () => {
  await writeFile(path.join(root, 'changed.js'), 'first();');
  const first = await get(`${server.url}/changed.js`, 'gzip');
  expect(gunzipSync(first.body).toString()).toBe('first();');
  // Cached copies are keyed by size and modification time; going from 8 to 17 bytes changes the
  // key even if both writes share a timestamp.
  await writeFile(path.join(root, 'changed.js'), 'second version();');
  const second = await get(`${server.url}/changed.js`, 'gzip');
  expect(gunzipSync(second.body).toString()).toBe('second version();');
});
