/*
 * Feeds simulated mouse, wheel and finger events to a headless stage and checks the camera moves
 * and zooms that come out. Both inputs listen on the same stage, and whatever they send through
 * GEvent lands in one list, `heard`. An exact match on that list therefore also shows that the
 * other input stayed silent. The engine must be initialised before the pointer driver and the
 * inputs are made, because they work on its stage.
 */
import { FederatedPointerEvent, FederatedWheelEvent, Point, type PointData } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { GAME_STAGE } from '../engine/testing/gameStage';
import { PointerDriver } from '../engine/ui/testing/PointerDriver';
import { GEvent } from '../platform/GEvent';
import { ComputerInput } from './ComputerInput';
import { FingerInput } from './FingerInput';
import { THROUGH_AREA_MESSAGE } from './StageBinding';

/** What the cameras would hear, copied at once (the gestures reuse their points). */
type Heard = ['move', number, number] | ['scale', number, number, number];

let heard: Heard[];
let pointer: PointerDriver;
let mouse: ComputerInput;
let fingers: FingerInput;
const owner = {};
/** The throttle's corner of the 640 x 1136 stage. */
const AREA = [490, 786, 150, 350];

beforeEach(async () => {
  // Dropping the shared instance keeps an earlier test's camera listeners from hearing this test's
  // events.
  GEvent.mIns = null;
  await Engine.init({ ...GAME_STAGE, headless: true });
  pointer = new PointerDriver(Engine.stage);
  heard = [];
  GEvent.Ins.on(GEvent.KCamMove, owner, (p: PointData) => heard.push(['move', p.x, p.y]));
  GEvent.Ins.on(GEvent.KCamScale, owner, (p: PointData, f: number) => heard.push(['scale', p.x, p.y, f]));
  mouse = new ComputerInput();
  fingers = new FingerInput();
  mouse.setThroughArea(AREA);
  fingers.setThroughArea(AREA);
});
// The inputs let go of the stage before the engine is reset. Some tests have torn them down
// already, so a second `uninitialize` has to be harmless.
afterEach(() => {
  mouse.uninitialize();
  fingers.uninitialize();
  Engine.reset();
});

/**
 * The event sits at (10, 10), far from the stage centre, so a zoom about the pointer would show up
 * in the expected values.
 */
function wheel(deltaY: number): void {
  const e = new FederatedWheelEvent(null as never);
  e.deltaY = deltaY;
  e.global = new Point(10, 10);
  Engine.stage.emit('wheel', e);
}

function leave(pointerType: string, id = 1): void {
  const e = new FederatedPointerEvent(null as never);
  e.pointerType = pointerType;
  e.pointerId = id;
  Engine.stage.emit('pointerleave', e);
}

describe('mouse gestures', () => {
  // The left and top edges belong to the rectangle, which spans x from 490 to 640 and y from 786
  // to 1136.
  it.each([
    { press: [489.9, 900], moves: 1, what: 'just left of the excluded rectangle' },
    { press: [490, 900], moves: 0, what: 'on its left edge' },
    { press: [560, 785.9], moves: 1, what: 'just above it' },
    { press: [560, 786], moves: 0, what: 'on its top edge' },
    { press: [639, 1135], moves: 0, what: 'in its far corner' },
  ])('a press $what drags the camera $moves time(s)', ({ press: [x, y], moves }) => {
    // The press decides, not the move: from (490, 900) the mouse goes to (470, 895), outside the
    // rectangle, and still drags nothing.
    pointer.down(x, y, 1, 'mouse');
    pointer.move(x - 20, y - 5, 1, 'mouse');
    expect(heard.filter((h) => h[0] === 'move')).toEqual(moves ? [['move', -20, -5]] : []);
  });

  it('sends each move as the difference from the last position, until the button is let go', () => {
    pointer.down(100, 200, 1, 'mouse');
    pointer.move(110, 230, 1, 'mouse');
    pointer.move(105, 230, 1, 'mouse');
    pointer.up(105, 230, 1, 'mouse');
    pointer.move(200, 200, 1, 'mouse');
    // The second step is 105 - 110 = -5; measured from the press it would be 5.
    expect(heard).toEqual([
      ['move', 10, 30],
      ['move', -5, 0],
    ]);
  });

  it('ends the drag when the mouse leaves the stage', () => {
    pointer.down(100, 200, 1, 'mouse');
    // No button release is sent, so without the leave the next move would give (20, 0).
    leave('mouse');
    pointer.move(120, 200, 1, 'mouse');
    expect(heard).toEqual([]);
  });

  // Only the sign of deltaY counts: 120 and 3 both change the zoom by a tenth. A zero still sends
  // a zoom, with factor 1.
  it.each([
    ['forward, away from the user (the page says -120)', -120, 1.1],
    ['back, towards the user', 3, 0.9],
    ['not at all', 0, 1],
  ])('a wheel turned %s (deltaY %d) zooms by %d about the stage centre rounded down', (_case, delta, factor) => {
    // Odd sizes make the rounding visible: 641 / 2 = 320.5 gives 320 and 1137 / 2 = 568.5 gives
    // 568.
    Engine.stage.setLogicalSize(641, 1137);
    const wide = new ComputerInput();
    // With two mouse inputs attached, one wheel turn would be heard twice.
    mouse.uninitialize();
    wheel(delta);
    wide.uninitialize();
    expect(heard).toEqual([['scale', 320, 568, factor]]);
  });

  it('is never driven by a finger, and a mouse never enters the touch list', () => {
    pointer.down(100, 200, 1, 'mouse');
    expect(Engine.input.touches.size).toBe(0);
    pointer.move(110, 200, 1, 'mouse');
    pointer.up(110, 200, 1, 'mouse');
    pointer.down(100, 200, 2);
    pointer.move(110, 200, 2);
    pointer.up(110, 200, 2);
    // One entry comes from the mouse and one from the finger; if both inputs answered both
    // pointers there would be more.
    expect(heard).toEqual([
      ['move', 10, 0],
      ['move', 10, 0],
    ]);
  });
});

describe('finger gestures', () => {
  it('one finger moved from (100, 200) to (110, 230) sends (10, 30)', () => {
    pointer.down(100, 200);
    pointer.move(110, 230);
    expect(heard).toEqual([['move', 10, 30]]);
  });

  // The factor is the new distance over the old one. The zoom centre is that of the stage, not the
  // point between the fingers, and a pinch sends no move.
  it.each([
    { from: 100, to: 110, factor: 1.1 },
    { from: 110, to: 100, factor: 100 / 110 },
  ])('two fingers going from $from to $to px apart zoom by $factor about the centre', ({ from, to, factor }) => {
    pointer.down(200, 400, 1);
    pointer.down(200 + from, 400, 2);
    pointer.move(200 + to, 400, 2);
    expect(heard).toEqual([['scale', 320, 568, factor]]);
  });

  // The distance runs 0, 30, 60, 0, 0, 30. Only 60 / 30 = 2 is usable; the other steps divide by
  // zero or give a factor of 0.
  it('skips a pinch step with no usable factor and zooms again from the next one (fingers that met)', () => {
    pointer.down(300, 500, 1);
    pointer.down(300, 500, 2);
    pointer.move(330, 500, 2);
    pointer.move(360, 500, 2);
    pointer.move(360, 500, 1);
    pointer.move(360, 500, 2);
    pointer.move(390, 500, 2);
    expect(heard).toEqual([['scale', 320, 568, 2]]);
  });

  it('leaves the remembered values alone when a finger lands in the excluded rectangle', () => {
    pointer.down(100, 200, 1);
    pointer.down(600, 1000, 2);
    expect([fingers.lastPos?.x, fingers.lastPos?.y, fingers.lastDistance]).toEqual([100, 200, 0]);
    // The distance becomes 50 here and 60 in the next step, hence 60 / 50 = 1.2.
    pointer.move(150, 200, 2);
    pointer.move(160, 200, 2);
    // no start distance was taken: the first step sends no endless zoom, the next goes on from it
    expect(heard).toEqual([['scale', 320, 568, 1.2]]);
  });

  describe('takes a pinch factor only from the same two fingers in the same gesture', () => {
    /** Pinches fingers 1 and 2 from 100 to 200 px apart and lifts both: the distance left behind is 200. */
    function earlierPinch(): void {
      pointer.down(100, 300, 1);
      pointer.down(200, 300, 2);
      pointer.move(300, 300, 2);
      pointer.up(300, 300, 2);
      pointer.up(100, 300, 1);
      // Drops the zoom by 2 that this pinch itself sent, so only the case's own steps are counted.
      heard = [];
    }

    it.each([
      {
        what: 'a second finger landing in the excluded rectangle after an earlier pinch, both moving 2 px',
        // The first move only records the distance 502, and the second gives 504 / 502. Measured
        // against the leftover 200, the first would have zoomed by 2.51.
        steps: () => {
          pointer.down(100, 1000, 1);
          pointer.down(600, 1000, 2);
          pointer.move(98, 1000, 1);
          pointer.move(602, 1000, 2);
        },
        zooms: [504 / 502],
      },
      {
        what: 'the same, spread by a tenth twice',
        // Finger 1 moves in place just to have the distance 100 recorded; then come 110 / 100 and
        // 121 / 110.
        steps: () => {
          pointer.down(400, 1000, 1);
          pointer.down(500, 1000, 2);
          pointer.move(400, 1000, 1);
          pointer.move(510, 1000, 2);
          pointer.move(521, 1000, 2);
        },
        zooms: [1.1, 1.1],
      },
      {
        what: 'one finger lifted and landed again 300 px away',
        // The new landing records 300, so the move gives 330 / 300 = 1.1 instead of 330 / 50 =
        // 6.6.
        steps: () => {
          pointer.down(100, 500, 1);
          pointer.down(150, 500, 2);
          pointer.up(150, 500, 2);
          pointer.down(400, 500, 3);
          pointer.move(430, 500, 3);
        },
        zooms: [1.1],
      },
      {
        what: 'one finger lifted and landed again in the excluded rectangle, then both moving',
        // The lift ended the gesture and a landing inside the rectangle starts no new one, so even
        // the second move sends nothing.
        steps: () => {
          pointer.down(100, 500, 1);
          pointer.down(150, 500, 2);
          pointer.up(150, 500, 2);
          pointer.down(600, 1000, 3);
          pointer.move(110, 500, 1);
          pointer.move(610, 1000, 3);
        },
        zooms: [],
      },
      {
        what: 'a third finger landed and lifted again during a pinch',
        // Finger 4 lands on finger 1's spot, so three fingers are down again while finger 2 moves
        // 200 px away.
        steps: () => {
          pointer.down(100, 500, 1);
          pointer.down(200, 500, 2);
          pointer.down(500, 600, 3);
          pointer.up(500, 600, 3);
          pointer.down(100, 500, 4);
          pointer.move(100, 500, 2);
          pointer.move(300, 500, 2);
        },
        zooms: [],
      },
    ])('$what', ({ steps, zooms }) => {
      earlierPinch();
      steps();
      const factors = heard.filter((h) => h[0] === 'scale').map((h) => h[3]);
      // The count is checked first because the loop below runs over the expected zooms and would
      // miss extra ones.
      expect(factors).toHaveLength(zooms.length);
      zooms.forEach((f, i) => expect(factors[i]).toBeCloseTo(f, 12));
    });
  });

  it('a finger the tracker drops without a release ends the gesture: the other one moves nothing', () => {
    pointer.down(100, 200, 1);
    pointer.down(200, 200, 2);
    // The finger vanishes without a pointer-up event. Taken for a single-finger drag, the next
    // move would send (200, 50).
    Engine.input.drop(2);
    pointer.move(300, 250, 1);
    expect(heard).toEqual([]);
  });

  // Finger 1 stays down after the lift, yet its 30 px move is not a drag. Only after it is lifted
  // and lands anew does it send 12 - 10 = 2.
  it('lifting one of two fingers ends the gesture until a finger lands again', () => {
    pointer.down(100, 200, 1);
    pointer.down(200, 200, 2);
    pointer.up(200, 200, 2);
    pointer.move(130, 200, 1);
    pointer.down(130, 200, 3);
    pointer.up(130, 200, 3);
    expect(heard).toEqual([]);
    pointer.up(130, 200, 1);
    pointer.down(10, 10, 1);
    pointer.move(12, 10, 1);
    expect(heard).toEqual([['move', 2, 0]]);
  });

  it('three fingers move nothing', () => {
    pointer.down(100, 200, 1);
    pointer.down(200, 200, 2);
    pointer.down(300, 200, 3);
    pointer.move(320, 220, 3);
    expect(heard).toEqual([]);
  });
});

describe('both inputs', () => {
  it('send nothing once torn down', () => {
    mouse.uninitialize();
    fingers.uninitialize();
    pointer.down(100, 200, 1, 'mouse');
    pointer.move(110, 200, 1, 'mouse');
    wheel(1);
    pointer.down(100, 200, 2);
    pointer.move(110, 200, 2);
    pointer.down(150, 200, 3);
    pointer.move(200, 200, 3);
    expect(heard).toEqual([]);
    // Counting listeners also catches one that stayed attached but sent nothing.
    expect(Engine.stage.listenerCount('globalpointermove')).toBe(1); // the engine's own tracker
  });

  it('log a rectangle of the wrong length and keep it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fingers.setThroughArea([1, 2, 3]);
    mouse.setThroughArea([1, 2, 3, 4, 5]);
    // Too few and too many numbers are treated alike: one log call each, with the message as its
    // only argument.
    expect(error.mock.calls).toEqual([[THROUGH_AREA_MESSAGE], [THROUGH_AREA_MESSAGE]]);
    expect(fingers.mThroughArea).toEqual([1, 2, 3]);
  });
});
