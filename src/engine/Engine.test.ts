/*
 * Exercises the engine's life cycle in headless mode: what a reset discards, how a step copes with
 * a throwing listener, how a late physics world joins in, and when the canvas becomes visible.
 * Each test initialises the one static Engine, hangs work on its timers, tweens, loader or stage,
 * then moves time by hand through Engine.step or Ticker.update. Callbacks push to arrays, so one
 * comparison shows both what ran and in which order. The Engine is shared, so each test also
 * resets it before the next one starts.
 */
import { Container, Ticker, type Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from './Engine';
import { Loader } from './Loader';
import type { Fetcher } from './loader/Fetcher';
import { PhysicsWorld } from './physics/PhysicsWorld';
import { RigidBody } from './physics/RigidBody';
import { GAME_STAGE } from './testing/gameStage';
import { Image } from './ui/Image';

/** Files that never answer. */
const SILENT: Fetcher = {
  // Neither promise settles, so a load is certain to be still pending when reset runs.
  text: () => new Promise<string>(() => undefined),
  image: () => new Promise<Texture>(() => undefined),
};

describe('Engine.reset', () => {
  it('leaves no timer, tween, step, load or listener behind', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Engine.init({ ...GAME_STAGE, headless: true, physics: new PhysicsWorld() });
    const ran: string[] = [];
    const caller = {};
    Engine.timer.loop(10, caller, () => ran.push('loop'));
    Engine.timer.frameOnce(1, caller, () => ran.push('frame'));
    Engine.timer.callLater(caller, () => ran.push('later'));
    Engine.wallTimer.once(10, caller, () => ran.push('wall'));
    Engine.physicsTimer.onStep(caller, () => ran.push('step'));
    const target = { x: 0 };
    Engine.tween.to(target, { x: 100 }, 100, undefined, () => ran.push('tween'));
    const node = new Container();
    Engine.physics!.root.addChild(node);
    new RigidBody(node, { type: 'dynamic' }).addCircle(0, 0, 5);
    const loader = Engine.loader;
    loader.fetcher = SILENT;
    const completions: boolean[] = [];
    loader.load('never.json', (ok) => completions.push(ok));
    // The stage and the loader are held in locals because the checks after reset look at these old
    // objects, not at what Engine then offers.
    const stage = Engine.stage;
    stage.addChild(new Image('never.png'));

    Engine.reset();
    // Five steps of 1000 ms outlast every delay set above (10 ms, 100 ms, one frame), so any
    // callback that survived the reset would show up in `ran`.
    for (let i = 0; i < 5; i++) Engine.step(1000);

    expect(ran).toEqual([]);
    // Still at its start value: reset drops a tween where it stands and does not jump it to its
    // end.
    expect(target.x).toBe(0);
    // A pending load is not dropped silently; its completion runs exactly once, with false.
    expect(completions).toEqual([false]);
    expect([loader.listenerCount('textures'), stage.destroyed, Loader.current, Engine.physics]).toEqual([
      0,
      true,
      null,
      null,
    ]);
    expect(Engine.tween.count).toBe(0);
  });

  it('still throws everything away when a cancelled load completion throws, then reports it', async () => {
    await Engine.init({ ...GAME_STAGE, headless: true });
    const ran: string[] = [];
    Engine.timer.loop(10, ran, () => ran.push('loop'));
    Engine.loader.fetcher = SILENT;
    Engine.loader.load('never.json', () => {
      throw new Error('completion failed');
    });
    const stage = Engine.stage;
    // The error leaves reset itself, yet the 100 ms step after it finds the 10 ms loop gone, so
    // the cleanup does not depend on completions behaving.
    expect(() => Engine.reset()).toThrow('completion failed');
    Engine.step(100);
    expect([ran, stage.destroyed]).toEqual([[], true]);
  });
});

describe('Engine.step', () => {
  it('a throwing physics listener holds back neither the frame clock, tweens and call-laters nor other listeners', async () => {
    await Engine.init({ ...GAME_STAGE, headless: true });
    const ran: string[] = [];
    const bad = {
      step: (): void =>
        void (
          ran.push('bad'),
          (() => {
            throw new Error('boom');
          })()
        ),
    };
    // Added first on purpose: the other entries can only appear if the work after the throw still
    // runs.
    Engine.physicsTimer.onStep(bad, bad.step);
    Engine.physicsTimer.onStep(null, () => ran.push('physics'));
    Engine.timer.frameLoop(1, null, () => ran.push('frame'));
    Engine.timer.callLater(null, () => ran.push('later'));
    const node = new Container();
    Engine.tween.to(node, { x: 10 }, 10);
    // One step of about 16.7 ms outlasts the 10 ms tween. The second step throws again, so a
    // listener that threw stays registered.
    for (let i = 0; i < 2; i++) expect(() => Engine.step(1000 / 60)).toThrow('boom');
    // 'later' is missing from the second round because callLater runs once, while the physics and
    // frame listeners repeat.
    expect(ran).toEqual(['bad', 'physics', 'frame', 'later', 'bad', 'physics', 'frame']);
    expect(node.x).toBe(10);
    Engine.reset();
  });
});

describe('a physics world given after the start', () => {
  it('steps ahead of the step listeners added before it came, and the world it replaces is freed', async () => {
    await Engine.init({ ...GAME_STAGE, headless: true });
    const ran: string[] = [];
    Engine.physicsTimer.onStep(null, () => ran.push(`listener after step ${Engine.physics?.planck.getBodyCount()}`));
    Engine.step(1000 / 60);
    const first = new PhysicsWorld();
    Engine.usePhysics(first);
    const node = new Container();
    first.root.addChild(node);
    new RigidBody(node, { type: 'dynamic' }).addCircle(0, 0, 5);
    // The mock replaces the real step, so the body count of 1 comes from creating the RigidBody,
    // not from simulating.
    const step = vi.spyOn(first, 'step').mockImplementation(() => void ran.push('world'));
    Engine.step(1000 / 60);
    // 'world' comes before the listener although the listener was registered a step earlier;
    // listeners can thus rely on reading positions already stepped.
    expect(ran).toEqual(['listener after step undefined', 'world', 'listener after step 1']);
    const destroy = vi.spyOn(first, 'destroy');
    Engine.usePhysics(new PhysicsWorld());
    expect([destroy.mock.calls.length, step.mock.calls.length]).toEqual([1, 1]);
    Engine.reset();
  });
});

// The cast below hides the private method's name from the type checker, so renaming it fails only
// when these tests run.
describe('the canvas on the page', () => {
  /** The private step the renderer's start runs once its canvas is in the page. */
  const showCanvasWithContent = (canvas: { style?: { display?: string } }, ticker: Ticker): void =>
    (Engine as unknown as { showCanvasWithContent(c: unknown, t: Ticker): void }).showCanvasWithContent(canvas, ticker);

  it('stays out of the layout until a tick draws the stage holding something, then stays shown', async () => {
    await Engine.init({ ...GAME_STAGE, headless: true });
    const ticker = new Ticker();
    const canvas = { style: {} as { display?: string } };
    showCanvasWithContent(canvas, ticker);
    ticker.update(100);
    expect(canvas.style.display).toBe('none');
    const first = Engine.stage.addChild(new Container());
    expect(canvas.style.display).toBe('none');
    // a frame the ticker skips (its time not past the last tick's) draws nothing: still out
    ticker.update(100);
    expect(canvas.style.display).toBe('none');
    // The argument is a point in time, not a duration: 116 is 16 ms after the tick at 100, so this
    // tick is not skipped.
    ticker.update(116);
    expect(canvas.style.display).toBe('block');
    first.removeFromParent();
    Engine.stage.addChild(new Container());
    ticker.update(132);
    expect(canvas.style.display).toBe('block');
    Engine.reset();
  });

  it('over a stage that already holds something joins at the first tick; a host canvas without a style is left be', async () => {
    await Engine.init({ ...GAME_STAGE, headless: true });
    Engine.stage.addChild(new Container());
    const ticker = new Ticker();
    const canvas = { style: {} as { display?: string } };
    showCanvasWithContent(canvas, ticker);
    // Hidden at once even though the stage has content; only a tick brings the canvas in.
    expect(canvas.style.display).toBe('none');
    ticker.update(16);
    expect(canvas.style.display).toBe('block');
    expect(() => showCanvasWithContent({}, ticker)).not.toThrow();
    Engine.reset();
  });
});
