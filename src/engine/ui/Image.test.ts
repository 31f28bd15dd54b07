/*
 * Checks how a skin picture gets its size and keeps it: from the texture at first, then from set
 * values or a layout, with the sprite drawn at that size. The textures are loaded once up front,
 * since the expected sizes depend on them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Box } from './Box';
import { Image } from './Image';
import { SkinFixture } from './testing/SkinFixture';

beforeAll(async () => {
  await SkinFixture.load({ 'img/frame.png': [40, 30], 'img/part.png': [50, 20], 'img/other.png': [10, 10] });
});

describe('Image', () => {
  it('takes the size of its picture until a size is set', () => {
    const img = new Image('img/part.png');
    expect([img.width, img.height]).toEqual([50, 20]);
    img.width = 100;
    // The height is still measured, so it stays at the texture's 20; the scale stays 1 because
    // width is a layout size.
    expect([img.width, img.height, img.scale.x]).toEqual([100, 20, 1]);
    expect(img.skinView.plain?.width).toBe(100);
  });

  it('nine-slices with sizeGrid read as top,right,bottom,left and draws at the set size', () => {
    const img = new Image();
    img.applyProps({ skin: 'img/frame.png', sizeGrid: '1,2,3,4', width: 300, height: 200 });
    const nine = img.skinView.nineSlice;
    expect(nine).not.toBeNull();
    expect([nine?.topHeight, nine?.rightWidth, nine?.bottomHeight, nine?.leftWidth]).toEqual([1, 2, 3, 4]);
    expect([nine?.width, nine?.height, nine?.scale.x, nine?.scale.y]).toEqual([300, 200, 1, 1]);
    expect(img.skinView.plain).toBeNull();
  });

  it('keeps a mirrored image mirrored when it is sized', () => {
    const img = new Image();
    img.applyProps({ skin: 'img/part.png', scaleX: -1, width: 100, height: 40, anchorX: 0.5 });
    expect(img.scale.x).toBe(-1);
    // The pivot is 0.5 * 100 = 50, taken from the layout width, which a negative scale does not
    // change.
    expect([img.width, img.height, img.pivot.x]).toEqual([100, 40, 50]);
    const b = img.getBounds();
    expect([b.width, b.height]).toEqual([100, 40]);
  });

  it('shows a new skin at the size it was given', () => {
    const img = new Image();
    img.applyProps({ skin: 'img/part.png', width: 70, height: 35 });
    img.skin = 'img/other.png';
    expect(img.skinView.plain?.texture.width).toBe(10);
    expect([img.skinView.plain?.width, img.skinView.plain?.height]).toEqual([70, 35]);
  });

  it('resizes its anchored children when a layout stretches it', () => {
    const holder = new Box();
    holder.setSize(640, 1136);
    const bg = new Image();
    bg.applyProps({ skin: 'img/frame.png', sizeGrid: '5,5,5,5', left: 0, right: 0, top: 0, bottom: 0 });
    const corner = new Box();
    corner.applyProps({ width: 10, height: 10, right: 0, bottom: 0 });
    bg.addChild(corner);
    holder.addChild(bg);
    expect([bg.width, bg.height, bg.skinView.nineSlice?.height]).toEqual([640, 1136, 1136]);
    expect([corner.x, corner.y]).toEqual([630, 1126]);
    // The change travels down through 'resize': the holder stretches bg, and bg's own event then
    // moves the corner to 1386 - 10 = 1376.
    holder.height = 1386;
    expect([corner.x, corner.y]).toEqual([630, 1376]);
  });
});
