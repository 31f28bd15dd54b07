/** One call of `Loader.load`: its files, its progress and its one completion. */
export class LoadBatch {
  readonly urls: readonly string[];
  private readonly settledUrls = new Set<string>();
  private failed = false;
  private finished = false;
  private readonly onComplete?: (ok: boolean) => void;
  private readonly onProgress?: (p: number) => void;

  constructor(urls: readonly string[], onComplete?: (ok: boolean) => void, onProgress?: (p: number) => void) {
    this.urls = urls;
    this.onComplete = onComplete;
    this.onProgress = onProgress;
  }

  /** Share of the files settled (loaded, failed or cancelled), 0..1. */
  get progress(): number {
    return this.urls.length === 0 ? 1 : this.settledUrls.size / this.urls.length;
  }

  get done(): boolean {
    return this.finished;
  }

  /** True once done with every file loaded. */
  get ok(): boolean {
    return this.finished && !this.failed;
  }

  /**
   * Marks one file settled; the last one completes the batch, exactly once, even when the progress
   * callback throws (its error is rethrown after the completion).
   */
  settle(url: string, ok: boolean): void {
    if (this.finished || this.settledUrls.has(url) || !this.urls.includes(url)) return;
    this.settledUrls.add(url);
    if (!ok) this.failed = true;
    try {
      this.onProgress?.(this.progress);
    } finally {
      this.completeIfDone();
    }
  }

  /** Completes a batch whose files were all settled while it was being set up (or that has none). */
  completeIfDone(): void {
    if (this.finished || this.settledUrls.size < this.urls.length) return;
    this.finished = true;
    this.onComplete?.(!this.failed);
  }
}
