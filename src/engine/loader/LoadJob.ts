import type { LoadBatch } from '../LoadBatch';

/** One file in flight, shared by every batch that asked for it. */
export class LoadJob {
  readonly url: string;
  readonly batches: LoadBatch[] = [];
  settled = false;
  private readonly onExpire: (job: LoadJob) => void;

  constructor(url: string, onExpire: (job: LoadJob) => void) {
    this.url = url;
    this.onExpire = onExpire;
  }

  /** Timer callback: the time-out has passed. */
  expire(): void {
    this.onExpire(this);
  }
}
