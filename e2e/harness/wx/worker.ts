// The host side of a browser test: runs in a worker, where there is no page, makes the `wx` stand-in over
// the canvas the page hands over, hides what the real host does not have, then runs the package's script.
import { StandInWx, type Disk, type Natives } from './StandInWx';

/** The first message from the page. */
interface Start {
  canvas: OffscreenCanvas;
  disk: Disk;
  width: number;
  height: number;
  pixelRatio: number;
}

/** Worker globals the host has no counterpart of: the game must get by without them. */
const HIDDEN = [
  'fetch',
  'XMLHttpRequest',
  'createImageBitmap',
  'OffscreenCanvas',
  'Worker',
  'WorkerGlobalScope',
  'DedicatedWorkerGlobalScope',
  'navigator',
  'performance',
  'location',
  'indexedDB',
  'caches',
  'Image',
];

const scope = self as unknown as Record<string, unknown> & {
  postMessage(message: unknown): void;
  importScripts(...urls: string[]): void;
};
const natives: Natives = {
  fetch: fetch.bind(self),
  createImageBitmap: createImageBitmap.bind(self),
  OffscreenCanvas,
  Blob,
  now: performance.now.bind(performance),
};
const listen = self.addEventListener.bind(self);
const post = (message: unknown): void => scope.postMessage(message);
const errors: string[] = [];
listen('error', (e) => errors.push(String(e.message)));
listen('unhandledrejection', (e) => errors.push(String(e.reason)));

/** Whether this worker refuses `new Function` as the host does (the page's policy forbids it). */
function evalRefused(): boolean {
  try {
    return new Function('return false')() as boolean;
  } catch {
    return true;
  }
}

let host: StandInWx | null = null;

async function start(message: Start): Promise<void> {
  const files = (await (await natives.fetch('/game-files')).json()) as string[];
  const disk = message.disk;
  for (const path of files) {
    const bytes = new Uint8Array(await (await natives.fetch('/game/' + path)).arrayBuffer());
    disk.files.push([path, bytes]);
  }
  const standIn = new StandInWx(message.canvas, natives, disk);
  standIn.systemInfo = {
    windowWidth: message.width,
    windowHeight: message.height,
    screenWidth: message.width,
    screenHeight: message.height,
    pixelRatio: message.pixelRatio,
    platform: 'devtools',
    model: 'stand-in',
    SDKVersion: '3.0.0',
  };
  host = standIn;
  const refused = evalRefused();
  for (const name of HIDDEN)
    Object.defineProperty(self, name, { value: undefined, configurable: true, writable: true });
  scope.wx = standIn.recording();
  scope.GameGlobal = self;
  const loadingProgress: number[] = [];
  scope.__standIn = { host: standIn, errors, evalRefused: refused, loadingProgress };
  // the game's test hook arrives before the game starts: the loading screen's progress is recorded from then
  let game: { LoadingUI: { onProgress(p: number): void } } | undefined;
  Object.defineProperty(self, '__game', {
    configurable: true,
    get: () => game,
    set: (value: typeof game) => {
      game = value;
      const loading = value?.LoadingUI;
      if (!loading) return;
      const own = loading.onProgress.bind(loading);
      loading.onProgress = (p: number) => {
        loadingProgress.push(p);
        own(p);
      };
    },
  });
  scope.importScripts('/game/game.js');
}

listen('message', (e: MessageEvent) => {
  const data = e.data as { type: string } & Record<string, unknown>;
  if (data.type === 'start') void start(data as unknown as Start).catch((err: unknown) => errors.push(String(err)));
  else if (data.type === 'touch')
    host?.touch(data.kind as 'start', data.res as WechatMinigame.OnTouchStartListenerResult);
  else if (data.type === 'snapshot') post({ type: 'disk', disk: host?.disk() ?? null });
});
