import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export interface StaticServer {
  port: number;
  /** Base address with no trailing slash, e.g. `http://127.0.0.1:8081`. */
  url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** Folder of the web export (holds index.html). */
  root: string;
  /** 0 picks any free port. */
  port?: number;
  host?: string;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

// What a web host compresses: text. Pictures, audio and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

type Encoding = 'br' | 'gzip';

const encoders: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        // A little below the maximum: the first request of a fresh export waits for it.
        [zlib.BROTLI_PARAM_QUALITY]: 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/**
 * The encoding to answer with: brotli when the client takes it, else gzip, else none. A coding
 * listed with q=0 is refused.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : undefined;
}

/** Compressed copies of the export's files, made once per file version and encoding. */
class CompressedFiles {
  private copies = new Map<string, Promise<Buffer>>();

  async get(file: string, encoding: Encoding): Promise<Buffer> {
    const stat = await fs.stat(file);
    const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
    let copy = this.copies.get(key);
    if (!copy) {
      copy = fs.readFile(file).then(encoders[encoding]);
      // A failed read must not stay cached: the next request tries again.
      copy.catch(() => this.copies.delete(key));
      this.copies.set(key, copy);
    }
    return copy;
  }
}

async function fileAt(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // A path that climbs out of the export must never reach the file system.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) {
      const index = path.join(file, 'index.html');
      if ((await fs.stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {
    // not there: the caller decides between the app shell and 404
  }
  return undefined;
}

/**
 * Serves a single-page web export. Paths that name no file get index.html, because the
 * app's routes live in the URL ("/spleah", "/home") and the page must boot on any of them;
 * a missing asset (a path with an extension) is a real 404 so broken references show up.
 * Text files go out compressed (brotli or gzip, as the browser accepts), as a web host
 * would send them: a first paint measured here would otherwise pay for the raw bundle.
 */
export async function startStaticServer(opts: StaticServerOptions): Promise<StaticServer> {
  const root = path.resolve(opts.root);
  const indexHtml = path.join(root, 'index.html');
  await fs.access(indexHtml);
  const host = opts.host ?? '127.0.0.1';
  const compressed = new CompressedFiles();

  const server = http.createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
      let file = await fileAt(root, urlPath);
      if (!file) {
        // Browsers ask for it unprompted; a 404 would read as a broken page in test reports.
        if (urlPath === '/favicon.ico') {
          res.writeHead(204).end();
          return;
        }
        if (path.posix.extname(urlPath) !== '') {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
          return;
        }
        file = indexHtml;
      }
      const ext = path.extname(file).toLowerCase();
      const type = contentTypes[ext] ?? 'application/octet-stream';
      // index.html names the current bundle; an old copy would boot yesterday's build.
      const cache = file === indexHtml ? 'no-cache' : 'public, max-age=3600';
      const headers: http.OutgoingHttpHeaders = { 'Content-Type': type, 'Cache-Control': cache };
      if (compressible.has(ext)) {
        // Caches must keep the copies for different Accept-Encoding headers apart.
        headers.Vary = 'Accept-Encoding';
        const encoding = pickEncoding(req.headers['accept-encoding']);
        if (encoding) {
          const body = await compressed.get(file, encoding);
          res.writeHead(200, {
            ...headers,
            'Content-Encoding': encoding,
            'Content-Length': body.length,
          });
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
      }
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Keep-alive sockets from the browser would hold close() open indefinitely.
        server.closeAllConnections();
      }),
  };
}
