/*
 * Steps the engine by hand, so each expected value follows from the milliseconds passed to
 * Engine.step. Engine.init runs before every test with the game's stage settings in headless mode.
 * The tween tests mostly use plain objects as targets, since a tween needs nothing but numeric
 * properties. The animation tests load their frame names first, because the FrameAnimation
 * constructor looks each texture up in Engine.loader straight away.
 */
import { Container, Texture } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { MemoryFetcher } from '../loader/MemoryFetcher';
import { GAME_STAGE } from '../testing/gameStage';
import { Ease } from './Ease';
import { FrameAnimation } from './FrameAnimation';

beforeEach(async () => {
  await Engine.init({ ...GAME_STAGE, headless: true });
});

describe('tweens', () => {
  it('to: waits out the delay, reads start values then, eases, completes once', () => {
    const node = { x: 0, alpha: 1 };
    let done = 0;
    Engine.tween.to(node, { x: 100, alpha: 0 }, 200, Ease.quadIn, () => done++, 100);
    Engine.step(50);
    node.x = 20; // moved during the delay: the tween starts from here
    // Uses up the delay exactly: running time is 0, so x = 20 and alpha = 1 are read as start
    // values and nothing moves yet.
    Engine.step(50);
    // Half of the 200 ms: quadIn(0.5) is 0.25, so x = 20 + 80 * 0.25 = 40 and alpha = 0.75.
    Engine.step(100);
    expect(node.x).toBeCloseTo(20 + 80 * Ease.quadIn(0.5));
    expect(node.alpha).toBeCloseTo(1 - Ease.quadIn(0.5));
    Engine.step(100);
    // A step past the end: the finished tween has left the list, so done stays at 1.
    Engine.step(100);
    expect(node).toEqual({ x: 100, alpha: 0 });
    expect(done).toBe(1);
    expect(Engine.tween.count).toBe(0);
  });

  it('from: sets the given values at once and returns to the old ones', () => {
    const node = { y: 300 };
    Engine.tween.from(node, { y: 0 }, 100);
    expect(node.y).toBe(0);
    Engine.step(50);
    expect(node.y).toBe(150);
    Engine.step(50);
    expect(node.y).toBe(300);
  });

  it('runs on the frame clock: frozen while paused, faster with its scale', () => {
    const node = { x: 0 };
    Engine.tween.to(node, { x: 100 }, 100);
    Engine.timer.pause();
    Engine.step(50);
    expect(node.x).toBe(0);
    Engine.timer.resume();
    Engine.timer.scale = 2;
    // 25 ms at scale 2 count as 50 of the 100 ms.
    Engine.step(25);
    expect(node.x).toBe(50);
  });

  it('clear and clearAll stop tweens without completing them; a destroyed node is dropped', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let done = 0;
    const ta = Engine.tween.to(a, { x: 10 }, 100, Ease.linearNone, () => done++);
    Engine.tween.to(b, { x: 10 }, 100, Ease.linearNone, () => done++);
    Engine.tween.clear(ta);
    Engine.tween.clearAll(b);
    const node = new Container();
    Engine.tween.to(node, { x: 10 }, 100, Ease.linearNone, () => done++);
    node.destroy();
    // Lasts a full duration, so a tween still listed would reach 10 and raise done.
    Engine.step(100);
    expect([a.x, b.x, done, Engine.tween.count]).toEqual([0, 0, 0, 0]);
  });

  it('a completion may start the next tween on the same target', () => {
    const node = { x: 0 };
    Engine.tween.to(node, { x: 10 }, 50, Ease.linearNone, () => Engine.tween.to(node, { x: 0 }, 50));
    // Ends the first tween at x = 10. The second is added after update copied its list, so it
    // first moves on the next step: 10 - 10 * 0.5 = 5.
    Engine.step(50);
    Engine.step(25);
    expect(node.x).toBe(5);
  });
});

describe('FrameAnimation', () => {
  const names = ['fx/boom/0.png', 'fx/boom/1.png', 'fx/boom/2.png'];

  async function loadFrames(): Promise<void> {
    // The three names share one texture, so the tests tell frames apart by currentFrame, not by
    // picture.
    const files = Object.fromEntries(names.map((n) => [n, Texture.WHITE]));
    Engine.loader.fetcher = new MemoryFetcher(files);
    await new Promise<void>((resolve) => Engine.loader.load(names, () => resolve()));
  }

  it('shows each frame for its interval in frame-clock ms and loops', async () => {
    await loadFrames();
    const anim = new FrameAnimation(names, 100);
    anim.play();
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      Engine.step(50);
      seen.push(anim.currentFrame);
    }
    // Elapsed time runs from 50 to 400 ms; the frame is floor(elapsed / 100) % 3, so 300 ms wraps
    // to 0.
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
  });

  it('a play without loop stops on the last frame and emits complete once; pause holds it', async () => {
    await loadFrames();
    const anim = new FrameAnimation(names, 100);
    let complete = 0;
    anim.on('complete', () => complete++);
    anim.play(1, false);
    Engine.step(100);
    expect(anim.currentFrame).toBe(2);
    Engine.timer.pause();
    Engine.step(100);
    expect(complete).toBe(0);
    Engine.timer.resume();
    // Elapsed reaches 200 ms: 1 + 2 = 3 is past the last index, so frame 2 has had its full 100 ms
    // before 'complete'.
    Engine.step(100);
    Engine.step(100);
    expect([anim.currentFrame, complete, anim.playing]).toEqual([2, 1, false]);
  });

  it('stops ticking once destroyed', async () => {
    await loadFrames();
    const anim = new FrameAnimation(names, 10);
    anim.play();
    anim.destroy();
    expect(() => Engine.step(50)).not.toThrow();
  });
});
