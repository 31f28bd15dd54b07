/*
 * Checks the collision, vector, ribbon, angle, text-list and circle helpers against values worked
 * out by hand. A silent spy stands in for console.error during each test, so the tests of bad
 * input can assert both the returned value and the logged message. Polygons are flat x,y lists
 * with y growing downwards, which makes positive turns clockwise on screen. Results that pass
 * through sines, cosines or angles are mostly compared with a tolerance or after rounding.
 */
import { Graphics, Point } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollideExtent } from './CollideExtent';
import { GraphicsExt } from './GraphicsExt';
import { MathExtend } from './MathExtend';
import { PointExtend } from './PointExtend';
import { StringExtend } from './StringExtend';

let error: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps the calls of one test out of the counts and the not-called
// checks of the next.
beforeEach(() => {
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

/**
 * Shared between tests, so it must not be handed to a helper that changes its list in place, such
 * as PolygonTranslate.
 */
const square = [0, 0, 10, 0, 10, 10, 0, 10];

describe('CollideExtent rectangles and points', () => {
  it.each([
    [[10, 10], true],
    [[0, 0], true],
    [[5, 10], true],
    [[10.5, 10], false],
    [[-0.1, 5], false],
  ])('point %j in [0, 0, 10, 10]: %s', (point, inside) => {
    expect(CollideExtent.IsPointInRectangle(point, [0, 0, 10, 10])).toBe(inside);
  });

  it('logs lists of the wrong length, testing what they hold without reading past them', () => {
    expect(CollideExtent.IsPointInRectangle([1], [0, 0, 10, 10])).toBe(false);
    expect(error).toHaveBeenCalledWith('point数组长度不为2：', [1]);
    expect(CollideExtent.IsPointInRectangle([1, 1], [0, 0, 10])).toBe(false);
    expect(error).toHaveBeenCalledWith('rectangle数组长度不为4：', [0, 0, 10]);
    // A spare third number is logged too, but the first two still decide the answer; this is the
    // third of the three errors counted below.
    expect(CollideExtent.IsPointInRectangle([1, 1, 99], [0, 0, 10, 10])).toBe(true);
    expect(error).toHaveBeenCalledTimes(3);
  });

  it('counts crossings for points in a polygon', () => {
    // The bottom edge is cut by a V whose tip is at (5, 5). Level with (5, 8) the outline crosses
    // at x = 0, 2, 8 and 10, two on each side, so the even count puts the point outside although
    // it lies within the bounding box.
    const notch = [0, 0, 10, 0, 10, 10, 5, 5, 0, 10];
    expect(CollideExtent.IsPointInPolygon([5, 2], notch)).toBe(true);
    expect(CollideExtent.IsPointInPolygon([5, 8], notch)).toBe(false);
    expect(CollideExtent.IsPointInPolygon([11, 5], square)).toBe(false);
    expect(CollideExtent.IsPointInPolygon([5], square)).toBe(false);
    expect(error).toHaveBeenCalledWith('顶点数据错误：', [5]);
    // Four numbers make only two vertices, too few to enclose an area, so the list is logged and
    // the answer is false.
    expect(CollideExtent.IsPointInPolygon([5, 5], [0, 0, 1, 1])).toBe(false);
    expect(error).toHaveBeenCalledWith('多边形数据错误:', [0, 0, 1, 1]);
  });
});

describe('CollideExtent.IsPolygonCollidePolygon', () => {
  // The bounding boxes overlap from 9 to 10 on both axes, so only the slanted edge can part the
  // shapes: it lies on x + y = 21, while the square reaches no further than 10 + 10 = 20.
  const triangle = [9, 12, 12, 9, 12, 12];
  it.each([
    ['squares sharing an edge', square, [10, 0, 20, 0, 20, 10, 10, 10], true],
    ['squares 0.001 apart', square, [10.001, 0, 20, 0, 20, 10, 10.001, 10], false],
    ['squares sharing one corner', square, [10, 10, 20, 10, 20, 20, 10, 20], true],
    ['a square inside another', square, [2, 2, 4, 2, 4, 4, 2, 4], true],
    ['overlapping squares', square, [5, 5, 15, 5, 15, 15, 5, 15], true],
    ['square and triangle parted only by the triangle’s first edge', square, triangle, false],
  ])('%s', (_, a, b, hit) => {
    expect(CollideExtent.IsPolygonCollidePolygon(a, b)).toBe(hit);
    // Swapping the arguments catches a test that takes its separating axes from one polygon only;
    // the square's own edges would never part it from the triangle.
    expect(CollideExtent.IsPolygonCollidePolygon(b, a)).toBe(hit);
  });
});

describe('CollideExtent measures and transforms', () => {
  it('gives the area whichever way the vertices run', () => {
    expect(CollideExtent.CalcPolygonArea(square)).toBe(100);
    // The same square with its vertices reversed, which flips the sign of a plain shoelace sum;
    // the area must stay positive.
    expect(CollideExtent.CalcPolygonArea([0, 10, 10, 10, 10, 0, 0, 0])).toBe(100);
  });

  it('turns clockwise on screen into a new list and moves in place', () => {
    const points = [10, 0, 0, 10];
    const turned = CollideExtent.PolygonRotation(points, 90);
    expect(turned[0]).toBeCloseTo(0);
    expect(turned[1]).toBeCloseTo(10);
    expect(turned[2]).toBeCloseTo(-10);
    expect(points).toEqual([10, 0, 0, 10]);
    // toBe compares identity: the translated list is the one passed in, whereas the rotation above
    // had to leave it untouched.
    expect(CollideExtent.PolygonTranslate(points, 1, 2)).toBe(points);
    expect(points).toEqual([11, 2, 1, 12]);
  });

  it('logs a list with half a vertex and leaves the half alone', () => {
    const odd = [1, 2, 3];
    expect(CollideExtent.PolygonTranslate(odd, 1, 1)).toEqual([2, 3, 3]);
    // The translation has already changed the list to [2, 3, 3], so half a turn gives -2, -3; the
    // new list drops the unpaired number.
    expect(CollideExtent.PolygonRotation(odd, 180).map(Math.round)).toEqual([-2, -3]);
    // The spy holds the list by reference, so the comparison matches even though its numbers
    // changed after the first call.
    expect(error).toHaveBeenCalledWith('碰撞点数据有问题：', odd);
  });

  it('measures the distance from a line, refusing two equal points', () => {
    expect(CollideExtent.DistanceFromPointToLine(0, 5, -1, 0, 1, 0)).toBe(5);
    expect(CollideExtent.DistanceFromPointToLine(1, 1, 0, 0, 0, 0)).toBeNull();
    expect(error).toHaveBeenCalledWith('(x1, y1)和(x2, y2)必须是直线上的两个不同的点');
  });

  // The corner rows use a 3-4-5 triangle: (13, 14) is exactly 5 from (10, 10) and counts as a hit,
  // while (13.1, 14) is about 5.06 away.
  it.each([
    ['touching a side', 15, 5, 5, true],
    ['apart from a side', 15.1, 5, 5, false],
    ['touching a corner', 10 + 3, 10 + 4, 5, true],
    ['off a corner', 10 + 3.1, 10 + 4, 5, false],
    ['centre inside', 5, 5, 1, true],
  ])('circle %s of the rectangle 0,0 to 10,10', (_, x, y, r, hit) => {
    expect(CollideExtent.IsCircleCollideRectangle(x, y, r, 0, 0, 10, 10)).toBe(hit);
    // the same rectangle given by its centre and its half-axis ends
    expect(CollideExtent.IsCircleCollideRectangle2(x, y, r, 5, 5, 5, 0, 10, 5)).toBe(hit);
  });
});

describe('PointExtend angles', () => {
  it.each([
    [0, -1, 1, 0, true, 90],
    [0, -1, -1, 0, true, -90],
    [0, -1, -1, 0, false, 90],
    [0, 0, 1, 0, true, 0],
    [1, 0, -1, 0, true, 180],
    // parallel and opposite vectors whose rounded cosine lies just outside [-1, 1]
    [2.5, 7.5, 7.5, 22.5, true, 0],
    [2.5, 7.5, -7.5, -22.5, true, 180],
  ])('Angle2(%d, %d, %d, %d, %s) is %d', (x1, y1, x2, y2, signed, angle) => {
    // For exactly opposite vectors the sign test yields 0, which is not below 0, so the signed
    // result is +180 and not -180.
    expect(PointExtend.Angle2(x1, y1, x2, y2, signed)).toBeCloseTo(angle, 9);
  });

  it.each([
    [0, -1, 0],
    [1, 0, 90],
    [0, 1, 180],
    [-1, 0, 270],
  ])('Vec2ToAngle(%d, %d) is %d, and AngleToVec goes back', (x, y, angle) => {
    expect(PointExtend.Vec2ToAngle(x, y)).toBeCloseTo(angle, 9);
    const v = PointExtend.AngleToVec(2, angle);
    expect(v.x).toBeCloseTo(2 * x, 9);
    expect(v.y).toBeCloseTo(2 * y, 9);
  });

  it('keeps a vector just above straight left just above -90', () => {
    // Straight left itself gives 270, so directions on either side of it differ by almost 360;
    // code comparing two such angles has to wrap the difference.
    const a = PointExtend.Vec2ToAngle(-1, -1e-9);
    expect(a).toBeGreaterThan(-90);
    expect(a).toBeLessThan(-89.99);
  });

  it('turns a point in place unless asked for a new one', () => {
    const p = new Point(1, 0);
    const fresh = PointExtend.Rotation(p, 90, true);
    expect(p).toMatchObject({ x: 1, y: 0 });
    expect(fresh.y).toBeCloseTo(1);
    const same = PointExtend.Rotation(p, 90, false);
    expect(same).toBe(p);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(1);
    expect(PointExtend.Rotation2(new Point(1, 0), Math.PI, true).x).toBeCloseTo(-1);
  });
});

describe('PointExtend ribbons', () => {
  it('outlines a straight line, left side forward and right side back', () => {
    const outline = PointExtend.PointLineToPolyPoints([new Point(0, 0), new Point(100, 0)], 10);
    // Adding 0 turns the -0 that Math.round can return into 0, because toEqual tells the two
    // apart. The left side is up on screen for a line running right, and listing the right side
    // backwards keeps the outline from crossing itself.
    expect(outline.map((v) => Math.round(v) + 0)).toEqual([0, -5, 100, -5, 100, 5, 0, 5]);
  });

  it('drops vertex pairs no farther apart than the linear slop', () => {
    // vertices walked in pairs: 1 px is 0.02 m, within the slop; 3 px is 0.06 m, beyond it
    expect(PointExtend.PointLineToPolyPoints([new Point(0, 0), new Point(1, 0)], 2)).toEqual([]);
    // The compared pairs run along the line, so its length decides and not the width of 2: the
    // limit of 0.05 m is 2.5 px, and both 3 px pairs stay, giving four vertices or 8 numbers.
    expect(PointExtend.PointLineToPolyPoints([new Point(0, 0), new Point(3, 0)], 2)).toHaveLength(8);
    expect(PointExtend.PointLineToPolyPoints([new Point(0, 0)], 2)).toEqual([]);
  });

  it('uses one given direction unchanged', () => {
    const dir = new Point(0, 2);
    // The direction has length 2 and is not normalised, so the offset is 2 x 5 = 10 on each side
    // and the ribbon comes out 20 wide instead of 10.
    const outline = PointExtend.PointLineToPolyPointsFromDirection([new Point(0, 0), new Point(0, 50)], 10, dir);
    expect(outline.map((v) => Math.round(v) + 0)).toEqual([10, 0, 10, 50, -10, 50, -10, 0]);
    expect(dir).toMatchObject({ x: 0, y: 2 });
  });
});

describe('MathExtend', () => {
  it('clamps and interpolates', () => {
    expect([MathExtend.Clamp(-1, 0, 5), MathExtend.Clamp(9, 0, 5), MathExtend.Clamp(3, 0, 5)]).toEqual([0, 5, 3]);
    expect(MathExtend.Lerp(0, 10, 2)).toBe(10);
    expect(MathExtend.LerpUnclamped(0, 10, 2)).toBe(20);
    expect(MathExtend.SquareSumSqrt(3, 4)).toBe(5);
  });

  // Both 180 and -180 stay as they are, since this range includes both ends; 541 loses two turns
  // to reach -179.
  it.each([
    [180, 180],
    [-180, -180],
    [181, -179],
    [540, 180],
    [541, -179],
    [-541, 179],
    [450, 90],
    [-270, 90],
    [3600.5, 0.5],
  ])('wraps %d degrees to %d as the add-or-take-360 loop would', (from, to) => {
    expect(MathExtend.WrapRotation(from)).toBe(to);
  });

  it('folds into (-180, 180] for the half-open wrap', () => {
    // Here -180 is excluded, so the one direction that has two names always reads 180.
    expect(MathExtend.WrapRotationHalfOpen(-180)).toBe(180);
    expect(MathExtend.WrapRotationHalfOpen(-540)).toBe(180);
    expect(MathExtend.WrapRotationHalfOpen(-179)).toBe(-179);
  });

  it('wraps huge angles in one step and rejects non-finite ones', () => {
    // At this size subtracting 360 no longer changes the number, so a loop taking off one turn at
    // a time would never finish.
    const huge = MathExtend.WrapRotation(1e300);
    expect(Math.abs(huge)).toBeLessThanOrEqual(180);
    expect(MathExtend.WrapRotation(Infinity)).toBeNaN();
    expect(MathExtend.WrapRotation(-Infinity)).toBeNaN();
    expect(MathExtend.WrapRotationHalfOpen(NaN)).toBeNaN();
  });
});

describe('StringExtend', () => {
  // Splitting an empty text yields one empty field, and Number reads that as 0, hence [0] and not
  // an empty list.
  it.each([
    ['24,2,151,2', [24, 2, 151, 2]],
    ['', [0]],
    [' 1 , ,-3.5', [1, 0, -3.5]],
  ])('reads %j', (text, list) => {
    expect(StringExtend.StringToNunberArray(text)).toEqual(list);
  });

  it('turns a field that is no number into NaN and writes numbers back in shortest form', () => {
    expect(StringExtend.StringToNunberArray('1,x')[1]).toBeNaN();
    expect(StringExtend.NunberArrayToString([-1000, 0, -900, -100, 0.1 + 0.2])).toBe(
      '-1000,0,-900,-100,0.30000000000000004',
    );
  });

  // Unlike the comma reader, this one takes blank text as the empty list. Entries of the wrong
  // type are dropped without a log, as in the last row.
  it.each([
    ['', []],
    ['  ', []],
    ['[]', []],
    ['[1,3,4,5,8]', [1, 3, 4, 5, 8]],
    ['[1,"2",null,3]', [1, 3]],
  ])('reads the Id list %j', (text, ids) => {
    expect(StringExtend.ParseIdList(text)).toEqual(ids);
    expect(error).not.toHaveBeenCalled();
  });

  it.each(['{"a":1}', '[1,2', 'globalThis.__idListRan = true, [1]'])(
    'logs %j and reads the empty list, never running it',
    (text) => {
      expect(StringExtend.ParseIdList(text)).toEqual([]);
      expect(error).toHaveBeenCalledWith('零件ID列表无效：', text);
      // The third text would set this global if it were evaluated; still undefined, it shows the
      // text was only parsed.
      expect((globalThis as Record<string, unknown>).__idListRan).toBeUndefined();
    },
  );
});

describe('GraphicsExt.drawCircle', () => {
  it('fills a 360-gon of the radius at the drawing’s origin, whatever x and y say', () => {
    const g = new Graphics();
    // The two 500s are deliberately far from the origin, so bounds of -20 to 20 can only come from
    // ignoring them.
    GraphicsExt.drawCircle(g, 500, 500, 20, 0xff0000);
    const bounds = g.getLocalBounds();
    expect(bounds.minX).toBeCloseTo(-20, 1);
    expect(bounds.maxX).toBeCloseTo(20, 1);
    expect(bounds.minY).toBeCloseTo(-20, 1);
    expect(bounds.maxY).toBeCloseTo(20, 1);
    const fill = g.context.instructions.find((i) => i.action === 'fill');
    // The repeated action check narrows the instruction's type, and a drawing without a fill fails
    // here because the expression is then not the colour.
    expect(fill?.action === 'fill' && fill.data.style.color).toBe(0xff0000);
  });
});
