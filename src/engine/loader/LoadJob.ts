import type { LoadBatch } from '../LoadBatch';

/** One file being loaded, shared by every batch that asked for it; it may take several attempts. */
export class LoadJob {
  readonly url: string;
  readonly batches: LoadBatch[] = [];
  settled = false;
  /** Attempts started so far; a reply of an earlier attempt is stale. */
  attempts = 0;
  /** Holds one of the loader's request slots (queued jobs wait for one). */
  running = false;
  /** Aborts the current attempt's request. */
  controller: AbortController | null = null;
  private readonly onExpire: (job: LoadJob) => void;

  constructor(url: string, onExpire: (job: LoadJob) => void) {
    this.url = url;
    this.onExpire = onExpire;
  }

  /** Timer callback: no byte arrived for the whole time-out. */
  expire(): void {
    this.onExpire(this);
  }

  /** Gives up the current attempt's request. */
  abort(): void {
    this.controller?.abort();
    this.controller = null;
  }
}
