// The page side of a browser test of the mini-game package: a full-window canvas handed to the host
// worker, the pointer events on it sent there as the host's touch notices, and the disk kept between
// starts.
import type { Disk } from './StandInWx';

type TouchKind = 'start' | 'move' | 'end' | 'cancel';

const KINDS: Record<string, TouchKind> = {
  pointerdown: 'start',
  pointermove: 'move',
  pointerup: 'end',
  pointercancel: 'cancel',
};

let disk: Disk = { files: [], dirs: [], storage: [] };
let worker: Worker | null = null;
let canvas: HTMLCanvasElement | null = null;
const workerErrors: string[] = [];

function touchNotice(e: PointerEvent, kind: TouchKind): object {
  const touch = {
    identifier: e.pointerId,
    clientX: e.clientX,
    clientY: e.clientY,
    pageX: e.pageX,
    pageY: e.pageY,
    force: 1,
  };
  return {
    touches: kind === 'end' || kind === 'cancel' ? [] : [touch],
    changedTouches: [touch],
    timeStamp: e.timeStamp,
  };
}

const harness = {
  /** Starts the game on a new canvas with the disk as the last start left it. */
  start(): void {
    canvas?.remove();
    const view = document.createElement('canvas');
    view.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;display:block';
    document.body.appendChild(view);
    canvas = view;
    const w = new Worker('/worker.js');
    worker = w;
    w.addEventListener('error', (e) => workerErrors.push(e.message));
    for (const type of Object.keys(KINDS)) {
      view.addEventListener(type, (e) => {
        const kind = KINDS[type];
        if (kind === 'move' && (e as PointerEvent).buttons === 0) return;
        w.postMessage({ type: 'touch', kind, res: touchNotice(e as PointerEvent, kind) });
      });
    }
    const offscreen = view.transferControlToOffscreen();
    w.postMessage(
      {
        type: 'start',
        canvas: offscreen,
        disk,
        width: window.innerWidth,
        height: window.innerHeight,
        pixelRatio: window.devicePixelRatio,
      },
      [offscreen],
    );
  },

  /** Ends the running game as the host does when it is closed; its files and storage stay. */
  async stop(): Promise<void> {
    const w = worker;
    if (!w) return;
    disk = await new Promise<Disk>((resolve) => {
      w.addEventListener('message', (e: MessageEvent<{ type: string; disk: Disk }>) => {
        if (e.data.type === 'disk') resolve(e.data.disk);
      });
      w.postMessage({ type: 'snapshot' });
    });
    w.terminate();
    worker = null;
  },

  /** A storage value for the next start. */
  store(key: string, value: string): void {
    disk.storage = disk.storage.filter(([k]) => k !== key).concat([[key, value]]);
  },

  storage(): Record<string, string> {
    return Object.fromEntries(disk.storage);
  },

  workerErrors,
};

(window as unknown as { harness: typeof harness }).harness = harness;
