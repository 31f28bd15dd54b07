import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { build } from 'vite';
import { WxPackage } from '../../src/platform/hosts/WxPackage';

/** The host refuses a main package above this many bytes. */
export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;
/** Kinds already compressed, stored as they are in the archives. */
const STORED = /\.(png|jpe?g|mp3|ogg)$/i;
/** Entry time written into the archives, so that a build of the same files gives the same bytes. */
const ARCHIVE_TIME = new Date('2026-01-01T00:00:00Z');

/** The mini-game project settings the host's developer tool reads (no secret ever goes here). */
function projectConfig(appid: string): object {
  return {
    appid,
    compileType: 'game',
    projectname: 'Korvane',
    setting: { es6: true, minified: false, urlCheck: true },
  };
}

/** A portrait game without the status bar. */
const GAME_JSON = { deviceOrientation: 'portrait', showStatusBar: false };

export interface WechatBuildOptions {
  /** The project root (public/ and the vite config are read from it). */
  root: string;
  /** Where the project folder and the archives go. */
  outDir: string;
  /** The host application id; the developer tool's tourist id when empty. */
  appid: string;
}

export interface WechatBuildResult {
  /** Bytes of the whole project folder. */
  mainBytes: number;
  archives: { file: string; bytes: number }[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((p) => statSync(join(dir, p)).isFile())
    .sort();
}

function folderBytes(dir: string): number {
  return filesUnder(dir).reduce((sum, p) => sum + statSync(join(dir, p)).size, 0);
}

/** Zips `folders` of `source`, each entry named by its path below `source` with "/" separators. */
function archive(source: string, folders: string[]): Uint8Array {
  const entries: Zippable = {};
  for (const folder of folders) {
    const base = join(source, folder);
    for (const path of filesUnder(base)) {
      const name = relative(source, join(base, path)).split(sep).join('/');
      entries[name] = [readFileSync(join(base, path)), { level: STORED.test(name) ? 0 : 9, mtime: ARCHIVE_TIME }];
    }
  }
  return zipSync(entries);
}

/**
 * The top-level folders of public/ that neither the package nor an archive holds: the game would miss
 * them on the host, so the build refuses to go on.
 */
export function unplacedFolders(publicDir: string): string[] {
  const placed = new Set([...WxPackage.mainFolders, ...WxPackage.archives().flatMap((a) => a.folders)]);
  return readdirSync(publicDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !placed.has(entry.name + '/'))
    .map((entry) => entry.name)
    .sort();
}

/**
 * Writes the mini-game project folder (game.js, game.json, project.config.json and the package's own
 * pictures) to `outDir`/minigame and, beside it, the two resource archives.
 */
export async function buildWechat(options: WechatBuildOptions): Promise<WechatBuildResult> {
  const { root, outDir } = options;
  const publicDir = join(root, 'public');
  const projectDir = join(outDir, 'minigame');
  const unplaced = unplacedFolders(publicDir);
  if (unplaced.length > 0) {
    throw new Error(`public/ folders in neither the package nor an archive: ${unplaced.join(', ')}`);
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(projectDir, { recursive: true });
  await build({
    root,
    configFile: join(root, 'vite.wechat.config.ts'),
    logLevel: 'warn',
    build: { outDir: projectDir, emptyOutDir: false },
  });
  for (const folder of WxPackage.mainFolders)
    cpSync(join(publicDir, folder), join(projectDir, folder), { recursive: true });
  writeFileSync(join(projectDir, 'game.json'), JSON.stringify(GAME_JSON, null, 2) + '\n');
  const appid = options.appid || 'touristappid';
  writeFileSync(join(projectDir, 'project.config.json'), JSON.stringify(projectConfig(appid), null, 2) + '\n');
  const mainBytes = folderBytes(projectDir);
  if (mainBytes > MAIN_PACKAGE_LIMIT) {
    throw new Error(`main package is ${mainBytes} bytes, above the host's limit of ${MAIN_PACKAGE_LIMIT}`);
  }
  const archives = WxPackage.archives().map(({ name, folders }) => {
    const file = join(outDir, name + '.zip');
    const bytes = archive(publicDir, folders);
    writeFileSync(file, bytes);
    return { file, bytes: bytes.byteLength };
  });
  return { mainBytes, archives };
}
