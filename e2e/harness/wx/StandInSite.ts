import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, normalize, sep } from 'node:path';
import { build } from 'vite';

const ROOT = join(import.meta.dirname, '..', '..', '..');
/** The page and its worker refuse `eval` and `new Function`, as the host does. */
const POLICY = "default-src 'self'; script-src 'self'; worker-src 'self'";
/** Archives are sent in chunks this size, one chunk per tick, so that their progress shows. */
const CHUNK_BYTES = 256 * 1024;
const CHUNK_GAP_MS = 15;
/** A failing archive answers this long after the other archives were sent, once they are in use. */
const FAIL_DELAY_MS = 500;
const PAGE =
  '<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000"><script src="/page.js"></script>';

/** Every file below `dir`, by "/" path. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((p) => statSync(join(dir, p)).isFile())
    .map((p) => p.split(sep).join('/'))
    .sort();
}

/** One of the two harness scripts as a classic script. */
async function bundle(entry: string, outDir: string, fileName: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      minify: false,
      target: 'es2022',
      lib: { entry: join(import.meta.dirname, entry), formats: ['iife'], name: 'harness', fileName: () => fileName },
    },
  });
}

/**
 * The mini-game package built with this server as its resource address, the archives served from it
 * (slowly, or failing when asked), and the host stand-in's page and worker.
 */
export class StandInSite {
  /** Archive names answered with 404. */
  failing: Set<string> = new Set();
  /** Requests per archive name. */
  requests: Map<string, number> = new Map();
  /** Archives being sent now. */
  private sending: number = 0;
  private server: Server | null = null;
  private readonly dir: string = mkdtempSync(join(tmpdir(), 'korvane-wx-'));
  private base: string = '';
  /** What the package build printed. */
  buildOutput: string = '';

  /** Where the build put the project folder and the archives. */
  get outDir(): string {
    return join(this.dir, 'out');
  }

  get packageDir(): string {
    return join(this.outDir, 'minigame');
  }

  /** Starts the server, then builds the package for its address and the harness scripts. */
  async start(): Promise<string> {
    const server = createServer((req, res) => this.answer(req.url ?? '/', res));
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    this.buildOutput = execFileSync('npx', ['tsx', 'tools/wechat/index.ts', '--out', this.outDir], {
      cwd: ROOT,
      env: { ...process.env, VITE_ZIP_URL: this.base + 'res/' },
      encoding: 'utf8',
    });
    await bundle('page.ts', join(this.dir, 'harness'), 'page.js');
    await bundle('worker.ts', join(this.dir, 'harness'), 'worker.js');
    return this.base;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
    rmSync(this.dir, { recursive: true, force: true });
  }

  private answer(url: string, res: import('node:http').ServerResponse): void {
    const path = decodeURIComponent(new URL(url, 'http://127.0.0.1').pathname);
    const headers = { 'content-security-policy': POLICY, 'cache-control': 'no-store' };
    const send = (type: string, body: string | Buffer): void => {
      res.writeHead(200, { ...headers, 'content-type': type }).end(body);
    };
    if (path === '/') return send('text/html; charset=utf-8', PAGE);
    if (path === '/page.js' || path === '/worker.js') {
      return send('text/javascript', readFileSync(join(this.dir, 'harness', path.slice(1))));
    }
    if (path === '/game-files') return send('application/json', JSON.stringify(filesUnder(this.packageDir)));
    const file = this.fileOf(path);
    if (!file) {
      res.writeHead(404, headers).end();
      return;
    }
    if (path.startsWith('/res/')) return this.sendArchive(path.slice('/res/'.length), file, res);
    send(file.endsWith('.js') ? 'text/javascript' : 'application/octet-stream', readFileSync(file));
  }

  private fileOf(path: string): string | null {
    const [root, rest] = path.startsWith('/game/')
      ? [this.packageDir, path.slice('/game/'.length)]
      : path.startsWith('/res/')
        ? [this.outDir, path.slice('/res/'.length)]
        : [null, ''];
    if (!root) return null;
    const file = normalize(join(root, rest));
    if (!file.startsWith(root + sep)) return null;
    return statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
  }

  private sendArchive(name: string, file: string, res: import('node:http').ServerResponse): void {
    this.requests.set(name, (this.requests.get(name) ?? 0) + 1);
    if (this.failing.has(name)) {
      const answer = (): void => {
        if (this.sending > 0) setTimeout(answer, CHUNK_GAP_MS);
        else setTimeout(() => res.writeHead(404).end(), FAIL_DELAY_MS);
      };
      setTimeout(answer, CHUNK_GAP_MS);
      return;
    }
    this.sending++;
    res.on('close', () => this.sending--);
    const bytes = readFileSync(file);
    res.writeHead(200, { 'content-type': 'application/zip', 'content-length': String(bytes.byteLength) });
    let at = 0;
    const next = (): void => {
      if (res.destroyed) return;
      const chunk = bytes.subarray(at, at + CHUNK_BYTES);
      at += chunk.byteLength;
      if (at >= bytes.byteLength) res.end(chunk);
      else res.write(chunk, () => setTimeout(next, CHUNK_GAP_MS));
    };
    next();
  }
}
