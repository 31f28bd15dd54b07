import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/** Content types of the files a build holds. */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.atlas': 'application/json; charset=utf-8',
  '.sk': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wasm': 'application/wasm',
  '.zip': 'application/zip',
};

/**
 * Headers that make a page cross-origin isolated: its clock then counts in 5 us steps rather than
 * jittered 0.1 ms ones. Every file of the build is same-origin, so the game loads as before.
 */
const ISOLATED = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

/**
 * Serves one folder read-only on 127.0.0.1 at a free port; names leaving the folder get 404. With
 * `isolated`, pages are served cross-origin isolated, for benches that time work inside the page.
 */
export class StaticServer {
  private server: Server | null = null;

  constructor(
    private readonly root: string,
    private readonly options: { isolated?: boolean } = {},
  ) {}

  /** Starts listening; resolves to the base address, ending in '/'. */
  async start(): Promise<string> {
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      const file = normalize(join(this.root, path.endsWith('/') ? `${path}index.html` : path));
      const inside = file === this.root || file.startsWith(this.root.endsWith(sep) ? this.root : this.root + sep);
      const stat = inside ? statSync(file, { throwIfNoEntry: false }) : undefined;
      if (!stat?.isFile()) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        ...(this.options.isolated ? ISOLATED : {}),
      });
      createReadStream(file).pipe(res);
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    // Cleared first, so a second call does nothing.
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
