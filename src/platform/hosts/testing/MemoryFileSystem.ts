/*
 * Stores file bytes in a map and folders in a set, both keyed by full path, so the tree exists
 * only as shared path prefixes. Writing a file or making a folder first adds its missing parents,
 * which listing and removal then rely on. The synchronous methods throw on a missing path, while
 * the callback ones report through fail. Saved paths are tracked separately, because
 * removeSavedFile accepts only those.
 */
import { unzipSync } from 'fflate';
import type { WxCallbacks, WxFileSystemManager } from '../WxHost';

/**
 * Drops one trailing slash so that "a/b/" and "a/b" become the same key; a lone "/" is kept.
 */
function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * Returns an empty string when no parent is left, which ends the loop in makeParents: "a/b/c"
 * gives "a/b", then "a", then nothing.
 */
function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '' : path.slice(0, i);
}

/** The WeChat host's file system held in memory: folders and files by full path. */
export class MemoryFileSystem implements WxFileSystemManager {
  files: Map<string, Uint8Array> = new Map();
  dirs: Set<string> = new Set();
  /** Paths that the host keeps as saved files (removable with removeSavedFile). */
  saved: Set<string> = new Set();

  constructor(root: string) {
    this.dirs.add(trimSlash(root));
  }

  writeFile(path: string, data: Uint8Array): void {
    this.makeParents(path);
    this.files.set(path, data);
  }

  private makeParents(path: string): void {
    for (let p = parentOf(path); p && !this.dirs.has(p); p = parentOf(p)) this.dirs.add(p);
  }

  exists(path: string): boolean {
    const p = trimSlash(path);
    return this.dirs.has(p) || this.files.has(p);
  }

  /** Every path under `dir`, sorted. */
  listAll(dir: string): string[] {
    // The added slash keeps siblings out: listing "usr/a" must not match "usr/ab".
    const prefix = trimSlash(dir) + '/';
    return [...this.dirs, ...this.files.keys()].filter((p) => p.startsWith(prefix)).sort();
  }

  accessSync(path: string): void {
    if (!this.exists(path)) throw new Error('no such file or directory ' + path);
  }

  mkdir(options: { dirPath: string; recursive?: boolean } & WxCallbacks): void {
    const p = trimSlash(options.dirPath);
    if (this.exists(p)) {
      options.fail?.({ errMsg: 'file already exists ' + p });
      return;
    }
    this.makeParents(p);
    this.dirs.add(p);
    options.success?.({});
  }

  readdirSync(dirPath: string): string[] {
    const p = trimSlash(dirPath);
    if (!this.dirs.has(p)) throw new Error('no such directory ' + p);
    const prefix = p + '/';
    // A set, because deeper paths repeat their first segment: "x", "x/1" and "x/2" under the
    // folder yield "x" once.
    const names = new Set<string>();
    for (const q of [...this.dirs, ...this.files.keys()]) {
      if (q.startsWith(prefix)) names.add(q.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  }

  rmdirSync(dirPath: string, recursive?: boolean): void {
    const p = trimSlash(dirPath);
    if (!this.dirs.has(p)) throw new Error('no such directory ' + p);
    const inner = this.listAll(p);
    if (inner.length > 0 && !recursive) throw new Error('directory not empty ' + p);
    for (const q of inner) {
      // Each inner path is either a folder or a file, and deleting it from the other collection
      // does nothing.
      this.dirs.delete(q);
      this.files.delete(q);
    }
    this.dirs.delete(p);
  }

  unlinkSync(filePath: string): void {
    if (!this.files.delete(filePath)) throw new Error('no such file ' + filePath);
    this.saved.delete(filePath);
  }

  readFileSync(filePath: string): ArrayBuffer {
    const data = this.files.get(filePath);
    if (!data) throw new Error('no such file ' + filePath);
    // The array may view only part of a larger buffer, so its offset and length bound the slice;
    // it is also a copy, so callers cannot alter the stored bytes.
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  }

  /** Reads a file as the host does, as text for the encoding "utf8", else as bytes. */
  readFile(options: WechatMinigame.ReadFileOption): void {
    let data: ArrayBuffer;
    try {
      data = this.readFileSync(options.filePath);
    } catch (err) {
      options.fail?.({ errMsg: String(err) } as WechatMinigame.FileError);
      return;
    }
    const text = options.encoding === 'utf8' || options.encoding === 'utf-8';
    options.success?.({ data: text ? new TextDecoder().decode(data) : data, errMsg: 'readFile:ok' });
  }

  /** Unpacks as the host does: every entry lands at the target path joined with its name. */
  unzip(options: { zipFilePath: string; targetPath: string } & WxCallbacks): void {
    let entries: Record<string, Uint8Array>;
    try {
      // The whole archive is decoded before anything is written, so a missing or unreadable zip
      // reaches fail with the tree unchanged.
      entries = unzipSync(new Uint8Array(this.readFileSync(options.zipFilePath)));
    } catch (err) {
      options.fail?.({ errMsg: String(err) });
      return;
    }
    const target = trimSlash(options.targetPath);
    for (const [name, data] of Object.entries(entries)) {
      const path = target + '/' + name;
      // A name ending in a slash is a folder entry, which is added even when it holds no files.
      if (name.endsWith('/')) {
        this.makeParents(path);
        this.dirs.add(trimSlash(path));
      } else this.writeFile(path, data);
    }
    options.success?.({});
  }

  removeSavedFile(options: { filePath: string } & WxCallbacks): void {
    if (!this.saved.has(options.filePath)) {
      options.fail?.({ errMsg: 'not a saved file' });
      return;
    }
    this.saved.delete(options.filePath);
    this.files.delete(options.filePath);
    options.success?.({});
  }
}
