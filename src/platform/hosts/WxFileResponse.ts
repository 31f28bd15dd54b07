/**
 * The answer of a fetch of a file of the host's file system (the game's own files by relative name, the
 * unpacked packages under the user-data path), shaped as much of a page's Response as the game reads.
 */
export class WxFileResponse {
  readonly ok: boolean;
  readonly status: number;

  constructor(
    private readonly fs: WechatMinigame.FileSystemManager,
    readonly url: string,
  ) {
    this.ok = WxFileResponse.exists(fs, url);
    this.status = this.ok ? 200 : 404;
  }

  private static exists(fs: WechatMinigame.FileSystemManager, path: string): boolean {
    try {
      fs.accessSync(path);
      return true;
    } catch {
      return false;
    }
  }

  text(): Promise<string> {
    return this.read('utf8') as Promise<string>;
  }

  async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }

  arrayBuffer(): Promise<ArrayBuffer> {
    return this.read() as Promise<ArrayBuffer>;
  }

  private read(encoding?: 'utf8'): Promise<string | ArrayBuffer> {
    return new Promise((resolve, reject) =>
      this.fs.readFile({
        filePath: this.url,
        encoding,
        success: (res) => resolve(res.data),
        fail: (err) => reject(new Error(`cannot read ${this.url}: ${err.errMsg}`)),
      }),
    );
  }
}
