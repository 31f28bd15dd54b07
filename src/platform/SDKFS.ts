import { Engine } from '../engine';
import { BuildSetting } from './BuildSetting';
import { GSDKInstance } from './GSDKInstance';
import { RELOAD_CONTENT, type SDKWrapped } from './SDKWrapped';
import type { WxDownloadTask, WxFileSystemManager } from './hosts/WxHost';

type UnzipSync = typeof import('fflate').unzipSync;

/** HTTP status of a download that counts. */
const HTTP_OK = 200;

/** A running host download and the progress it last reported, 0 to 100. */
interface DownloadEntry {
  task: WxDownloadTask;
  progress: number;
  /** Its first outcome (success, failure or stall) has been acted on: later reports are ignored. */
  settled: boolean;
  /** Fails the download when no byte came for the stall time. */
  stalled: () => void;
}

/**
 * Wall-clock ms without a byte after which a package download fails: as long as a start file may go
 * without data before it counts as failed (every attempt of the loader timed out).
 */
function stallMs(): number {
  return Engine.loader.timeoutMs * (Engine.loader.retries + 1);
}

/** Folders under the base path that belong to a package and go before it is fetched again. */
function packageFolders(name: string): string[] {
  if (name.includes('Resources')) return ['Resources/', 'ResourcesStart/'];
  if (name.includes('subpkg')) return ['subpkg/'];
  return [];
}

/** True when an archive entry would land outside the folder it is unpacked into. */
function escapesTarget(entry: string): boolean {
  const path = entry.replace(/\\/g, '/');
  if (path.startsWith('/') || /^[a-zA-Z]:/.test(path)) return true;
  let depth = 0;
  for (const part of path.split('/')) {
    if (part === '..') depth--;
    else if (part !== '' && part !== '.') depth++;
    if (depth < 0) return true;
  }
  return false;
}

/** The resource base path, the two resource packages and the host's files. */
export class SDKFS {
  basePath: string = '';
  DownloadTask: Set<DownloadEntry> = new Set();
  fs: WxFileSystemManager | null;
  DownCompleted: ((name: string) => void) | null = null;
  DownProgress: ((percent: number) => void) | null = null;
  /** Set once a package failed: later completions of the same step are ignored. */
  private failed: boolean = false;
  /** Counts the download steps: an unpacking begun in an earlier step reports nothing. */
  private step: number = 0;

  constructor() {
    this.fs = null;
    try {
      this.fs = this.sdk.Getenv()?.getFileSystemManager?.() ?? null;
    } catch (err) {
      console.error('获取文件系统失败', err);
    }
  }

  private get sdk(): SDKWrapped {
    return GSDKInstance.adapter as SDKWrapped;
  }

  GetbasePath(): string {
    const env = this.sdk.Getenv();
    if (!env) return Engine.loader.basePath;
    if (!this.basePath) {
      const path = env.env.USER_DATA_PATH;
      this.basePath = path.endsWith('/') ? path : path + '/';
    }
    return this.basePath;
  }

  access(dir: string): boolean {
    if (this.sdk.bridge || !this.sdk.Getenv()) return true;
    if (!this.fs) return false;
    try {
      this.fs.accessSync(dir);
      return true;
    } catch {
      return false;
    }
  }

  mkdir(dir: string): void {
    try {
      this.fs?.mkdir({ dirPath: dir, recursive: true, fail: () => {} });
    } catch (err) {
      // without its marker the package is fetched again at the next start; this run goes on
      console.error('创建目录失败', dir, err);
    }
  }

  ReaddirSync(path: string): void {
    const fs = this.fs;
    if (!fs) return;
    const base = this.GetbasePath();
    if (path !== base) {
      this.rmdir(path);
      return;
    }
    let list: string[];
    try {
      list = fs.readdirSync(path);
    } catch {
      return;
    }
    console.log(path, '文件列表获取成功', list);
    for (const entry of list) {
      const url = base.endsWith('/') ? base + entry : base + '/' + entry;
      console.log('statSync url', url);
      this.rmdir(url);
      this.unlink(url);
    }
  }

  removeCacheFile(path: string): void {
    try {
      this.fs?.removeSavedFile?.({
        filePath: path,
        success: () => console.log('缓存文件', path, '删除成功'),
        fail: () => {},
      });
    } catch {
      // a file that is not a saved file is unlinked next
    }
  }

  unlink(path: string): void {
    if (!this.fs) return;
    try {
      this.fs.unlinkSync(path);
      console.log('文件', path, '删除成功');
    } catch {
      // not a file, or already gone
    }
  }

  rmdir(path: string): void {
    if (!this.fs) return;
    try {
      this.fs.rmdirSync(path, true);
      console.log('目录', path, '删除成功');
    } catch {
      // not a folder, or already gone
    }
  }

  abortTask(): void {
    for (const entry of this.DownloadTask) {
      // an aborted download's late report is not an outcome
      entry.settled = true;
      Engine.wallTimer.clear(entry, entry.stalled);
      try {
        entry.task.abort();
      } catch (err) {
        console.error('取消下载失败', err);
      }
    }
    this.DownloadTask.clear();
  }

  /** Makes both packages present; `completed` hears each package's name, `progress` 0 to 100. */
  downunzip(completed: (name: string) => void, progress?: (percent: number) => void): void {
    this.DownCompleted = completed;
    this.DownProgress = progress ?? null;
    this.failed = false;
    this.step++;
    this.DownS();
    this.DownR();
  }

  DownS(): void {
    this.makePresent('subpkg' + BuildSetting.subpkgVersion);
  }

  DownR(): void {
    this.makePresent('Resources' + BuildSetting.ResourcesVersion);
  }

  private makePresent(name: string): void {
    if (this.access(this.GetbasePath() + name + '/')) this.DownCheckEnd(name);
    else this.DownloadFile(name);
  }

  downloadFile(): NonNullable<ReturnType<SDKWrapped['Getenv']>>['downloadFile'] | null {
    const env = this.sdk.Getenv();
    return env?.downloadFile ? env.downloadFile.bind(env) : null;
  }

  DownloadFile(name: string): void {
    const download = this.downloadFile();
    if (!download) return;
    for (const folder of packageFolders(name)) this.ReaddirSync(this.GetbasePath() + folder);
    const url = BuildSetting.zipUrlR + name + '.zip';
    const entry: DownloadEntry = {
      task: { abort: () => {}, onProgressUpdate: () => {} },
      progress: 0,
      settled: false,
      stalled: () => {
        if (!settle()) return;
        entry.task.abort();
        this.fail(name, '下载失败', url, `no data for ${stallMs()} ms`, true);
      },
    };
    // the first outcome of the download is its only one
    const settle = (): boolean => {
      if (entry.settled) return false;
      entry.settled = true;
      Engine.wallTimer.clear(entry, entry.stalled);
      return true;
    };
    const armStall = (): void => {
      if (!entry.settled) Engine.wallTimer.once(stallMs(), entry, entry.stalled);
    };
    try {
      entry.task = download({
        url,
        success: (res) => {
          if (!settle() || this.failed) return;
          if (res.statusCode !== HTTP_OK) {
            this.fail(name, '下载失败', url, 'HTTP ' + res.statusCode);
            return;
          }
          console.log('下载成功', url);
          this.DownloadTask.delete(entry);
          this.unzip(res.tempFilePath, name);
        },
        fail: (err) => {
          if (settle()) this.fail(name, '下载失败', url, err);
        },
      });
      entry.task.onProgressUpdate((res) => {
        if (entry.settled) return;
        armStall();
        entry.progress = parseInt(String(res.progress), 10) || 0;
        this.reportProgress();
      });
    } catch (err) {
      if (settle()) this.fail(name, '下载失败', url, err);
      return;
    }
    if (entry.settled) return;
    this.DownloadTask.add(entry);
    armStall();
  }

  private reportProgress(): void {
    if (!this.DownProgress || this.DownloadTask.size === 0) return;
    let sum = 0;
    for (const entry of this.DownloadTask) sum += entry.progress;
    this.DownProgress(Math.floor(sum / this.DownloadTask.size + 0.5));
  }

  /**
   * One failed package ends the step: one error dialog, which stops the other download. A stalled
   * download's dialog offers to run the step again.
   */
  private fail(name: string, what: string, file: string, err: unknown, retry: boolean = false): void {
    console.error(what, file, err);
    if (this.failed) return;
    this.failed = true;
    const title = name + ' ' + what;
    const completed = this.DownCompleted;
    const progress = this.DownProgress;
    if (retry && completed)
      this.sdk.showerrModal(title, RELOAD_CONTENT, () => this.downunzip(completed, progress ?? undefined));
    else this.sdk.showerrModal(title);
  }

  DownCheckEnd(name: string): void {
    if (this.failed) return;
    this.mkdir(this.GetbasePath() + name + '/');
    this.DownCompleted?.(name);
  }

  /** The zip reader is fetched only when a package is unpacked, so it stays off the start. */
  unzip(tempFilePath: string, name: string): void {
    const fs = this.fs;
    if (!fs) {
      this.fail(name, '解压失败', tempFilePath, 'no file system');
      return;
    }
    const step = this.step;
    import('fflate').then(
      ({ unzipSync }) => {
        if (step !== this.step) return;
        try {
          this.unpack(fs, tempFilePath, name, unzipSync);
        } catch (err) {
          this.fail(name, '解压失败', tempFilePath, err);
        }
      },
      (err: unknown) => {
        if (step === this.step) this.fail(name, '解压失败', tempFilePath, err);
      },
    );
  }

  private unpack(fs: WxFileSystemManager, tempFilePath: string, name: string, unzipSync: UnzipSync): void {
    const base = this.GetbasePath();
    const refused = this.firstEscapingEntry(fs, tempFilePath, unzipSync);
    if (refused !== null) {
      this.fail(name, '解压失败', tempFilePath, 'entry outside the base path: ' + refused);
      return;
    }
    // the first outcome of the unpacking is its only one, and only in its own step
    let settled = false;
    const step = this.step;
    fs.unzip({
      zipFilePath: tempFilePath,
      targetPath: base,
      success: () => {
        if (settled || this.failed || step !== this.step) return;
        settled = true;
        console.log(tempFilePath, base, '解压成功');
        this.DownCheckEnd(name);
        this.removeCacheFile(tempFilePath);
        this.unlink(tempFilePath);
      },
      fail: (err) => {
        if (settled || step !== this.step) return;
        settled = true;
        this.fail(name, '解压失败', tempFilePath + ' ' + base, err);
      },
    });
  }

  /** Reads the archive's entry names; an unreadable archive counts as refused. */
  private firstEscapingEntry(fs: WxFileSystemManager, zipPath: string, unzipSync: UnzipSync): string | null {
    const names: string[] = [];
    try {
      const bytes = fs.readFileSync(zipPath);
      if (typeof bytes === 'string') return zipPath; // read without an encoding, an archive is never text
      unzipSync(new Uint8Array(bytes), {
        filter: (file) => {
          names.push(file.name);
          return false;
        },
      });
    } catch {
      return zipPath;
    }
    return names.find(escapesTarget) ?? null;
  }
}
