import {
  Application,
  Container,
  Graphics,
  RendererType,
  Sprite,
  Texture,
  UPDATE_PRIORITY,
  type ICanvas,
  type Ticker,
  type WebGLRenderer,
} from 'pixi.js';
import { FrameClock } from './clock/FrameClock';
import { PhysicsClock } from './clock/PhysicsClock';
import { WallClock } from './clock/WallClock';
import { Input } from './input/Input';
import { PressGate } from './input/PressGate';
import { Loader } from './Loader';
import type { PhysicsWorld } from './physics/PhysicsWorld';
import { SoundPlayer } from './sound/SoundPlayer';
import { WebSoundBackend } from './sound/WebSoundBackend';
import { Stage } from './Stage';
import { LocalStorage } from './storage/LocalStorage';
import { Tweens } from './tween/Tweens';

export interface EngineOptions {
  width: number;
  height: number;
  scaleMode: string;
  screenMode: string;
  alignH: string;
  alignV: string;
  /** No renderer: the clocks are driven by hand with Engine.step (Node tests). Default: no window. */
  headless?: boolean;
  /** The physics world to step; or none yet, `usePhysics` giving one once its code has arrived. */
  physics?: PhysicsWorld;
  /** Where the canvas goes in the page; default document.body. */
  parent?: HTMLElement;
  /** The canvas to draw into; default a new one. A host with one on-screen canvas hands it in. */
  canvas?: ICanvas;
  /** Sound through WebAudio in the page (default true); false where the host plays sound itself. */
  webAudio?: boolean;
}

/** The stage settings this engine knows: fixed width, aspect-following height, portrait, centred. */
const SUPPORTED = { scaleMode: 'fixedauto', screenMode: 'vertical', alignH: 'center', alignV: 'middle' } as const;
/** Highest device pixel ratio rendered; beyond it the cost outgrows what the eye sees. */
const MAX_RESOLUTION = 3;
/** Page colour behind the stage's content. */
const BACKGROUND = 0x0b1020;

/** The engine's services, made by `init` and thrown away by `reset`. */
export class Engine {
  static stage: Stage;
  static timer: FrameClock;
  static physicsTimer: PhysicsClock;
  static wallTimer: WallClock;
  static loader: Loader;
  static tween: Tweens;
  static physics: PhysicsWorld | null = null;
  static sound: SoundPlayer;
  static storage: LocalStorage;
  static input: Input;
  /** Keeps presses from acting on a screen opened after they began (`presses.hold(ms)`). */
  static presses: PressGate;
  /** The Pixi application rendering the stage (browser only). */
  static app: Application | null = null;
  static headless = true;
  /** The window's resize listener, set while a renderer runs (its pointercancel listener goes with it). */
  private static onWindowResize: (() => void) | null = null;

  static async init(options: EngineOptions): Promise<void> {
    for (const key of Object.keys(SUPPORTED) as (keyof typeof SUPPORTED)[]) {
      if (options[key] !== SUPPORTED[key]) throw new Error(`engine: unsupported ${key} "${options[key]}"`);
    }
    Engine.reset();
    const headless = options.headless ?? typeof window === 'undefined';
    Engine.headless = headless;
    Engine.stage = new Stage(options.width, options.height);
    Engine.timer = new FrameClock();
    Engine.physicsTimer = new PhysicsClock();
    Engine.wallTimer = new WallClock(headless);
    Engine.tween = new Tweens();
    Engine.loader = headless ? new Loader({ timer: Engine.wallTimer }) : new Loader();
    Engine.storage = new LocalStorage();
    Engine.input = new Input(Engine.stage);
    // headless, the hold is timed on the driven wall clock, so tests step past it instead of sleeping
    const wall = Engine.wallTimer;
    Engine.presses = new PressGate(Engine.stage, headless ? () => wall.now : undefined);
    Engine.sound =
      headless || options.webAudio === false
        ? new SoundPlayer()
        : new SoundPlayer(new WebSoundBackend(() => import('@pixi/sound').then((m) => m.sound)));
    const sound = Engine.sound;
    Engine.stage.once('pointerdown', () => sound.unlock());
    // the world steps ahead of every other step listener, also when it is given later
    Engine.physicsTimer.onStep(Engine, Engine.stepPhysics);
    if (options.physics) Engine.usePhysics(options.physics);
    if (headless) return;
    await Engine.startRenderer(options.parent ?? document.body, options.canvas);
  }

  /**
   * Steps `world` on the physics clock from now on. The game gives its world once the scenes' code has
   * arrived, so planck is not among the scripts fetched before the home screen.
   */
  static usePhysics(world: PhysicsWorld): void {
    Engine.physics?.destroy();
    Engine.physics = world;
  }

  private static stepPhysics(dt: number): void {
    Engine.physics?.step(dt);
  }

  /**
   * Throws every service away: the renderer and its canvas go, unfinished loads complete with false, the
   * stage and its widgets are destroyed, and no timer, tween, step listener or window listener is left.
   */
  static reset(): void {
    if (Engine.onWindowResize) {
      window.removeEventListener('resize', Engine.onWindowResize);
      window.removeEventListener('pointercancel', Engine.forwardPointerCancel);
    }
    Engine.onWindowResize = null;
    if (Engine.app) Engine.app.destroy({ removeView: true });
    Engine.app = null;
    // completions of cancelled loads may still touch the stage or ask for timers: both go after them;
    // one that throws is rethrown once everything else is gone
    let failure: unknown = null;
    try {
      Engine.loader?.cancelAll();
    } catch (error) {
      failure = error;
    }
    Engine.loader?.removeAllListeners();
    if (Loader.current === Engine.loader) Loader.current = null;
    Engine.input?.destroy();
    Engine.presses?.destroy();
    if (Engine.stage && !Engine.stage.destroyed) Engine.stage.destroy({ children: true });
    Engine.sound?.stopAll();
    Engine.physics?.destroy();
    Engine.physics = null;
    Engine.wallTimer?.clearAll();
    Engine.timer?.clearEverything();
    Engine.physicsTimer?.clearEverything();
    Engine.tween?.clearEverything();
    if (failure) throw failure;
  }

  /**
   * One frame of `ms` real milliseconds: wall-clock one-shots, then the physics steps that fit, then the
   * frame clock (loops, one-shots, frame animations, tweens) and last the frame's call-laters. A phase
   * that throws does not hold back the others; its error is thrown after the frame.
   */
  static step(ms: number): void {
    const real = Number.isFinite(ms) && ms > 0 ? ms : 0; // a bad frame time must not poison every clock
    // with no renderer, what was built before the step is shown as the step begins
    if (Engine.headless) Engine.presses.frameShown();
    // each phase runs whatever an earlier one threw; the first error is thrown once the frame is over
    let failure: unknown = null;
    try {
      Engine.wallTimer.advance(real);
    } catch (error) {
      failure ??= error;
    }
    try {
      Engine.physicsTimer.advance(real);
    } catch (error) {
      failure ??= error;
    }
    try {
      if (Engine.timer.advance(real)) Engine.tween.update(Engine.timer.delta);
    } catch (error) {
      failure ??= error;
    }
    try {
      Engine.timer.runCallLaters();
    } catch (error) {
      failure ??= error;
    }
    if (failure) throw failure;
  }

  /**
   * Pixi hears no 'pointercancel', so a touch the browser takes back (a system gesture) would stay
   * pressed for good: it is handed to Pixi as a release away from the canvas, which every pressed widget
   * and the touch tracker take as 'pointerupoutside' (no tap).
   */
  private static forwardPointerCancel(e: PointerEvent): void {
    const { pointerId, pointerType, isPrimary, clientX, clientY } = e;
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId, pointerType, isPrimary, clientX, clientY }));
  }

  /**
   * Draws a sprite and a masked sprite off screen and hands the commands to the GPU at once. A software
   * GPU builds a drawing pipeline only when it first runs one, which would otherwise hold up the first
   * real frame for hundreds of ms; this way it builds them while start-up goes on.
   */
  private static warmUp(app: Application): void {
    const probe = new Container();
    probe.position.set(-8, -8);
    const masked = probe.addChild(new Container());
    masked.addChild(new Sprite(Texture.WHITE));
    masked.mask = probe.addChild(new Graphics().rect(0, 0, 4, 4).fill(0xffffff));
    probe.addChild(new Sprite(Texture.WHITE));
    app.renderer.render({ container: probe });
    probe.destroy({ children: true });
    if (app.renderer.type !== RendererType.WEBGL) return;
    // a pending fence makes the GPU process run the commands now rather than at the next read-back
    const gl = (app.renderer as WebGLRenderer).gl;
    const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    if (fence) gl.deleteSync(fence);
  }

  /**
   * Keeps the canvas out of the page's layout until the renderer first draws the stage holding
   * something; the page shows the same colour meanwhile. Putting a canvas on screen the first time is
   * slow on a software GPU (its frame is read back once the GPU has built its pipelines), so that first
   * frame carries the first screen instead of blocking start-up over an empty one. The canvas joins the
   * page in the tick that draws (after the render, which runs at low priority): a frame whose tick the
   * ticker skips (its time not past the ticker's start) draws nothing and leaves it out.
   */
  private static showCanvasWithContent(canvas: ICanvas, ticker: Ticker): void {
    const style = canvas.style as { display?: string } | undefined;
    if (!style) return;
    style.display = 'none';
    const show = (): void => {
      style.display = 'block';
    };
    const showWhenDrawn = (): void => {
      ticker.addOnce(show, null, UPDATE_PRIORITY.LOW);
    };
    if (Engine.stage.children.length > 0) showWhenDrawn();
    else Engine.stage.once('childAdded', showWhenDrawn);
  }

  /** Covers the window outside the fitted stage with the page colour. */
  private static drawBars(bars: Graphics, windowWidth: number, windowHeight: number): void {
    const stage = Engine.stage;
    const left = stage.x;
    const right = stage.x + stage.width * stage.scale.x;
    const top = stage.y;
    const bottom = stage.y + stage.height * stage.scale.y;
    bars.clear();
    if (left > 0) bars.rect(0, 0, left, windowHeight);
    if (right < windowWidth) bars.rect(right, 0, windowWidth - right, windowHeight);
    if (top > 0) bars.rect(0, 0, windowWidth, top);
    if (bottom < windowHeight) bars.rect(0, bottom, windowWidth, windowHeight - bottom);
    bars.fill(BACKGROUND);
  }

  private static async startRenderer(parent: HTMLElement, canvas: ICanvas | undefined): Promise<void> {
    const app = new Application();
    await app.init({
      canvas,
      preference: 'webgl',
      antialias: true,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, MAX_RESOLUTION),
      background: BACKGROUND,
      resizeTo: window,
    });
    Engine.app = app;
    parent.appendChild(app.canvas);
    Engine.showCanvasWithContent(app.canvas, app.ticker);
    app.stage.addChild(Engine.stage);
    // the side bars of a landscape window: drawn over whatever lies beyond the stage's edges
    const bars = app.stage.addChild(new Graphics());
    const fit = (): void => {
      Engine.stage.fitWindow(window.innerWidth, window.innerHeight);
      Engine.drawBars(bars, window.innerWidth, window.innerHeight);
    };
    Engine.onWindowResize = fit;
    window.addEventListener('resize', fit);
    window.addEventListener('pointercancel', Engine.forwardPointerCancel);
    Engine.input.watchPage(window);
    fit();
    Engine.warmUp(app);
    app.ticker.add((ticker) => {
      try {
        Engine.step(ticker.elapsedMS);
      } catch (error) {
        // a throw inside the ticker stops it for good, freezing the game: report it as uncaught instead
        queueMicrotask(() => {
          throw error;
        });
      }
    });
    // after the stage is drawn: a press hold counts from the frame that shows the new screen
    app.ticker.add(() => Engine.presses.frameShown(), null, UPDATE_PRIORITY.UTILITY);
  }
}
