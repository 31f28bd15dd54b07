/*
 * Holds a download open until the test ends it: succeed stores the bytes in the host's file system
 * before it reports their path, and fail reports an error without writing.
 */
import type { WxCallbacks, WxDownloadProgress, WxDownloadResult, WxDownloadTask } from '../WxHost';
import type { FakeWx } from './FakeWx';

/** One download the test finishes by hand. */
export class FakeDownload implements WxDownloadTask {
  aborted: boolean = false;
  private progressListener: ((res: WxDownloadProgress) => void) | null = null;

  constructor(
    readonly url: string,
    private readonly options: WxCallbacks<WxDownloadResult>,
    private readonly host: FakeWx,
  ) {}

  abort(): void {
    this.aborted = true;
  }
  onProgressUpdate(listener: (res: WxDownloadProgress) => void): void {
    this.progressListener = listener;
  }
  progress(progress: number | string): void {
    this.progressListener?.({ progress });
  }
  /** The download finished: its bytes land in a temporary file of the host. */
  succeed(bytes: Uint8Array, statusCode: number = 200): string {
    const path = 'wxfile://tmp/' + this.url.split('/').pop();
    this.host.fs.writeFile(path, bytes);
    // Marks the path as saved so that removeSavedFile accepts it.
    this.host.fs.saved.add(path);
    this.options.success?.({ tempFilePath: path, statusCode });
    return path;
  }
  fail(errMsg: string = 'downloadFile:fail'): void {
    this.options.fail?.({ errMsg });
  }
}
