/*
 * Exercises the frame, physics and wall clocks together through Engine.step, which moves them by
 * hand in headless mode. Callbacks record when they ran, and the tests compare those records with
 * due times worked out from the step sizes. Pausing matters throughout: it stops frame-clock time
 * and its loops, while call-laters, physics steps and wall one-shots go on. The clocks hang on the
 * shared Engine, so it is initialised again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { Engine } from '../Engine';
import { PhysicsWorld } from '../physics/PhysicsWorld';
import { RigidBody } from '../physics/RigidBody';
import { GAME_STAGE } from '../testing/gameStage';

/** Records each call with the frame-clock time it ran at. */
class Recorder {
  calls: string[] = [];
  tick(name = 'tick'): void {
    // Reads this.calls, so it works only because the clock invokes the method on the caller it was
    // registered with.
    this.calls.push(`${name}@${Engine.timer.currTimer}`);
  }
  other(): void {
    this.calls.push('other');
  }
}

beforeEach(async () => {
  await Engine.init({ ...GAME_STAGE, headless: true });
});

function frames(count: number, ms: number): void {
  for (let i = 0; i < count; i++) Engine.step(ms);
}

describe('frame clock', () => {
  it('runs once, loop and frame loops at their times, and re-registering a pair replaces it', () => {
    const r = new Recorder();
    Engine.timer.once(100, r, r.tick, ['once']);
    Engine.timer.loop(50, r, r.other);
    // The entry is overwritten in place, so it takes the new kind and due time. Due at 30, it runs
    // on the second 20 ms frame, ahead of the one due at 100.
    Engine.timer.once(30, r, r.other); // replaces the loop of the same pair
    frames(6, 20);
    expect(r.calls).toEqual(['other', 'once@100']);

    const f = new Recorder();
    // Six frames have already run, so this falls due at frames 8 and 10. The five frames below end
    // at 11, which makes two calls.
    Engine.timer.frameLoop(2, f, f.tick);
    frames(5, 10);
    expect(f.calls).toHaveLength(2);
    Engine.timer.clear(f, f.tick);
    frames(4, 10);
    expect(f.calls).toHaveLength(2);
  });

  it('runs a loop once per long frame instead of catching up in a burst', () => {
    const r = new Recorder();
    Engine.timer.loop(10, r, r.tick);
    // The loop was due at 10, and one interval on is 20, still behind the clock at 100. The next
    // run is therefore set to 110, which the two 5 ms steps then reach.
    Engine.step(100);
    expect(r.calls).toEqual(['tick@100']);
    Engine.step(5);
    expect(r.calls).toHaveLength(1);
    Engine.step(5);
    expect(r.calls).toEqual(['tick@100', 'tick@110']);
  });

  it('clearAll drops every loop and call-later of a caller and no other', () => {
    const a = new Recorder();
    const b = new Recorder();
    Engine.timer.loop(10, a, a.tick);
    Engine.timer.frameOnce(1, a, a.other);
    Engine.timer.callLater(a, a.other);
    Engine.timer.loop(10, b, b.tick);
    // Matches on the caller alone, so loops, frame one-shots and call-laters of a all go, whatever
    // their method.
    Engine.timer.clearAll(a);
    frames(2, 10);
    expect(a.calls).toEqual([]);
    expect(b.calls).toHaveLength(2);
  });

  it('caps the counted frame at maxDelta and then applies the scale', () => {
    Engine.step(5000);
    expect(Engine.timer.delta).toBe(100);
    expect(Engine.timer.currTimer).toBe(100);
    Engine.timer.scale = 2;
    // The cap comes before the scale: 30 ms is under 100 and doubles to 60, taking the time from
    // 100 to 160.
    Engine.step(30);
    expect(Engine.timer.delta).toBe(60);
    expect(Engine.timer.currTimer).toBe(160);
    // FrameClock.advance by itself would let NaN through and count Infinity as a full 100 ms
    // frame, so an unchanged 160 relies on Engine.step not passing such values on.
    for (const bad of [Number.NaN, -20, Infinity]) Engine.step(bad);
    expect(Engine.timer.currTimer).toBe(160);
  });

  it('stands still while paused: no time, no loops, no tweens; physics keeps stepping', () => {
    const r = new Recorder();
    const steps: number[] = [];
    const body = { x: 0 };
    Engine.timer.loop(10, r, r.tick);
    Engine.tween.to(body, { x: 100 }, 100);
    Engine.physicsTimer.onStep(steps, (dt: number) => steps.push(dt));
    Engine.timer.pause();
    // Sixty frames of 1000/60 ms give exactly 60 steps because the physics clock allows a tiny
    // slack when it compares accumulated time with a step.
    frames(60, 1000 / 60);
    expect(Engine.timer.currTimer).toBe(0);
    expect(r.calls).toEqual([]);
    expect(body.x).toBe(0);
    expect(steps).toHaveLength(60);
    expect(steps[0]).toBeCloseTo(1 / 60, 12);
    Engine.timer.resume();
    // One 50 ms frame takes the 100 ms tween halfway and runs the 10 ms loop once, since time
    // spent paused was never counted.
    Engine.step(50);
    expect(Engine.timer.currTimer).toBe(50);
    expect(body.x).toBe(50);
    expect(r.calls).toEqual(['tick@50']);
  });
});

describe('call-later', () => {
  it('runs once per pair at the end of the frame, after the frame loops, with the last arguments', () => {
    const r = new Recorder();
    const order: string[] = [];
    Engine.timer.frameLoop(1, order, () => order.push('loop'));
    Engine.timer.callLater(r, r.tick, ['first']);
    // A pending pair keeps its place in the queue and only its arguments change.
    Engine.timer.callLater(r, r.tick, ['second']);
    Engine.timer.callLater(order, () => order.push('later'));
    expect(r.calls).toEqual([]);
    Engine.step(16);
    expect(r.calls).toEqual(['second@16']);
    expect(order).toEqual(['loop', 'later']);
    Engine.step(16);
    expect(r.calls).toHaveLength(1);
  });

  it('runs one asked for by a call-later in the same frame, but one that asks for itself again next frame', () => {
    const calls: string[] = [];
    const self = {};
    const again = (): void => {
      calls.push('again');
      Engine.timer.callLater(self, again);
    };
    Engine.timer.callLater(calls, () => {
      calls.push('first');
      // This inner arrow is a different function from the outer one, so it forms a new pair and
      // may still run in this frame.
      Engine.timer.callLater(calls, () => calls.push('chained'));
    });
    Engine.timer.callLater(self, again);
    Engine.step(16);
    // 'chained' joined the queue behind 'again', so it runs after it. The pair that asked for
    // itself has already run in this pass and stays queued for the next step.
    expect(calls).toEqual(['first', 'again', 'chained']);
    Engine.step(16);
    expect(calls).toEqual(['first', 'again', 'chained', 'again']);
  });

  it('runs while the frame clock is paused, and runCallLater runs it at once and only once', () => {
    const r = new Recorder();
    Engine.timer.pause();
    Engine.timer.callLater(r, r.tick);
    Engine.step(16);
    expect(r.calls).toEqual(['tick@0']);
    Engine.timer.callLater(r, r.other);
    // The call leaves the queue before it is invoked, so the step that follows finds nothing to
    // run.
    Engine.timer.runCallLater(r, r.other);
    Engine.step(16);
    expect(r.calls).toEqual(['tick@0', 'other']);
  });
});

describe('physics clock', () => {
  it.each([
    { name: 'fixed steps from an accumulator', frames: [10, 10, 10, 10], scale: 1, steps: 2 },
    { name: 'at most five steps a frame, the rest dropped', frames: [1000, 10], scale: 1, steps: 5 },
    { name: 'its own scale', frames: [1000 / 60, 1000 / 60], scale: 3, steps: 6 },
    {
      name: 'a minute of 60 Hz frames gives as many steps',
      frames: Array(3600).fill(1000 / 60),
      scale: 1,
      steps: 3600,
    },
  ])('$name', ({ frames: list, scale, steps }) => {
    let count = 0;
    Engine.physicsTimer.scale = scale;
    Engine.physicsTimer.onStep(null, () => count++);
    // With frames of 10 ms, a step of about 16.67 ms fits after the second (20, leaving 3.33) and
    // the fourth (23.33). After the 1000 ms frame the leftover is set to 0, so the next 10 ms
    // gives no step.
    for (const ms of list) Engine.step(ms);
    expect(count).toBe(steps);
  });

  it('moves bodies of the world made by init while the frame clock is paused', async () => {
    await Engine.init({ ...GAME_STAGE, headless: true, physics: new PhysicsWorld() });
    const world = Engine.physics!;
    world.gravity = { x: 0, y: 500 };
    const node = new Container();
    world.root.addChild(node);
    new RigidBody(node, { type: 'dynamic' }).addCircle(0, 0, 10, {});
    Engine.timer.pause();
    // Half a second of free fall at 500 is 0.5 * 500 * 0.25 = 62.5, so the bound of 50 leaves room
    // for how the steps are integrated.
    frames(30, 1000 / 60);
    expect(node.y).toBeGreaterThan(50);
    expect(Engine.timer.currTimer).toBe(0);
  });
});

describe('wall clock (driven)', () => {
  it('runs one-shots by wall time even while the frame clock is paused; re-register and clear', () => {
    const r = new Recorder();
    Engine.timer.pause();
    Engine.wallTimer.once(40, r, r.tick, ['wall']);
    Engine.wallTimer.once(10, r, r.other);
    // Were the 10 ms shot still pending, the 39 ms step would run it and the empty list below
    // would fail.
    Engine.wallTimer.once(60, r, r.other); // replaces the 10 ms one
    Engine.step(39);
    expect(r.calls).toEqual([]);
    Engine.step(1);
    // A shot runs once its due time equals the wall time, here 39 + 1 = 40. The 0 is the paused
    // frame clock's time.
    expect(r.calls).toEqual(['wall@0']);
    Engine.wallTimer.clear(r, r.other);
    Engine.step(100);
    expect(r.calls).toEqual(['wall@0']);
  });

  it('drives the loader time-out in headless mode', () => {
    // Sharing the same clock object means Engine.step also moves the loader's time.
    expect(Engine.loader.timer).toBe(Engine.wallTimer);
  });
});
