/*
 * Checks how the engine's input follows fingers and the wheel. Most tests press, move and release
 * through a PointerDriver on the stage, then read the touches map and the events the input emits.
 * Others emit on the stage directly, or dispatch events on a stand-alone EventTarget watched as
 * the page, to cover fingers whose release never arrives through the stage.
 */
import { FederatedWheelEvent, Point, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { GAME_STAGE } from '../testing/gameStage';
import { PointerDriver } from '../ui/testing/PointerDriver';

let pointer: PointerDriver;

beforeEach(async () => {
  await Engine.init({ ...GAME_STAGE, headless: true });
  pointer = new PointerDriver(Engine.stage);
});
afterEach(() => Engine.reset());

/** A pressable square at (100, 100), 100 on a side, that stops the given events from reaching the stage. */
function stopper(...events: string[]): Sprite {
  const s = new Sprite(Texture.WHITE);
  s.position.set(100, 100);
  s.setSize(100, 100);
  s.eventMode = 'static';
  // Stopping propagation keeps the event from bubbling up to the stage, so an ordinary listener
  // there would miss it.
  for (const type of events) s.on(type, (e) => e.stopPropagation());
  return Engine.stage.addChild(s);
}

/** A page event of `type` carrying the given fields, as the browser would send it. */
function pageEvent(type: string, fields: Record<string, unknown>): Event {
  // The fields become plain properties of a basic Event, so no TouchEvent or PointerEvent
  // constructor is needed.
  return Object.assign(new Event(type), fields);
}

const touch = (clientX: number, clientY: number): { clientX: number; clientY: number } => ({ clientX, clientY });

describe('the touch tracker', () => {
  it('tracks two fingers in stage coordinates through down, move, up and up outside; a mouse is no finger', () => {
    const seen: number[] = [];
    const ended: number[] = [];
    // The size is copied at the time of the event, because the map may go on changing afterwards.
    Engine.input.on('touchchange', (t: Map<number, unknown>) => seen.push(t.size));
    Engine.input.on('touchend', (id: number) => ended.push(id));
    pointer.down(10, 20, 1);
    pointer.down(100, 200, 2);
    pointer.move(110, 210, 2);
    pointer.move(0, 0, 9, 'mouse');
    expect(Object.fromEntries(Engine.input.touches)).toEqual({ 1: { x: 10, y: 20 }, 2: { x: 110, y: 210 } });
    pointer.up(10, 20, 1);
    pointer.up(-50, -50, 2); // off the stage: Pixi calls it up outside
    expect(Engine.input.touches.size).toBe(0);
    // One entry for each down, finger move and up, in order. The mouse move adds none.
    expect(seen).toEqual([1, 2, 2, 1, 0]);
    expect(ended).toEqual([1, 2]);
  });

  it.each([
    ['the press and the release', ['pointerdown', 'pointerup']],
    ['the release', ['pointerup']],
    ['the release outside', ['pointerupoutside']],
  ])('hears a finger whose widget stops %s', (_case, events) => {
    stopper(...events);
    pointer.down(150, 150, 4);
    expect(Engine.input.touches.has(4)).toBe(true);
    // Releasing at -50 is off the square that was pressed, which makes Pixi send pointerupoutside
    // instead of pointerup.
    pointer.up(events.includes('pointerupoutside') ? -50 : 150, 150, 4);
    expect(Engine.input.touches.size).toBe(0);
  });

  it('forgets a cancelled finger', () => {
    pointer.down(5, 5, 3);
    // Emitted straight on the stage with nothing but a pointer id, so the id alone must be enough
    // to find the finger.
    Engine.stage.emit('pointercancel', Object.assign(new Event('x'), { pointerId: 3 }) as never);
    expect(Engine.input.touches.size).toBe(0);
  });

  describe('drops a finger the page reports gone that no release reached', () => {
    let page: EventTarget;
    beforeEach(() => {
      page = new EventTarget();
      Engine.input.watchPage(page);
      pointer.down(10, 20, 1);
      pointer.down(300, 400, 2);
    });

    it.each([
      ['its pointer capture lost', pageEvent('lostpointercapture', { pointerId: 2 }), [1]],
      [
        'a touchend listing it',
        pageEvent('touchend', { changedTouches: [touch(300.5, 400)], touches: [touch(10, 20)] }),
        [1],
      ],
      [
        'a touchcancel listing it',
        pageEvent('touchcancel', { changedTouches: [touch(300, 401)], touches: [touch(10, 20)] }),
        [1],
      ],
      [
        'a touchend listing another place',
        pageEvent('touchend', { changedTouches: [touch(200, 200)], touches: [touch(10, 20)] }),
        [1, 2],
      ],
      ['a touchend with no finger left on the screen', pageEvent('touchend', { changedTouches: [], touches: [] }), []],
    ])('%s', (_case, event, left) => {
      // The listed touches carry no id and are matched by place: (300.5, 400) and (300, 401) are
      // close enough to finger 2 at (300, 400), while (200, 200) fits neither finger. An empty
      // touches list drops both.
      page.dispatchEvent(event);
      expect([...Engine.input.touches.keys()]).toEqual(left);
    });

    it('and no longer once torn down', () => {
      Engine.input.destroy();
      Engine.input.watchPage(new EventTarget());
      page.dispatchEvent(pageEvent('lostpointercapture', { pointerId: 2 }));
      // The event names only finger 2, so a count of 0 also shows that destroy forgets the fingers
      // itself. Finger 1 would otherwise remain.
      expect(Engine.input.touches.size).toBe(0);
    });
  });

  it.each([
    ['turned away from the user (the page says -120)', -120, 120],
    ['turned towards the user', 3, -3],
  ])('reports the wheel %s as the engine delta with its stage position', (_case, deltaY, delta) => {
    const got: number[][] = [];
    Engine.input.on('wheel', (d: number, x: number, y: number) => got.push([d, x, y]));
    const e = new FederatedWheelEvent(null as never);
    // Only the sign changes: -120 is reported as 120 and 3 as -3, with no rounding to a fixed
    // notch.
    e.deltaY = deltaY;
    e.global = new Point(30, 40);
    Engine.stage.emit('wheel', e);
    expect(got).toEqual([[delta, 30, 40]]);
  });
});
