/*
 * Checks how a Panel clips, scrolls and takes presses, using a single page of known size as its
 * content. Each test picks the scroll directions through the skin props, then drags or hit-tests
 * at stage coordinates and reads the offsets back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../Stage';
import { Box } from './Box';
import { Panel } from './Panel';
import { PointerDriver } from './testing/PointerDriver';

let stage: Stage;
let pointer: PointerDriver;

beforeEach(() => {
  stage = new Stage(640, 1136);
  pointer = new PointerDriver(stage);
});

/**
 * The page is added after the props, and adding it does not re-read the extent; the next
 * pointerdown, `scrollTo` or `refresh` does.
 */
function panelWith(props: Parameters<Panel['applyProps']>[0], content: [number, number]): { panel: Panel; page: Box } {
  const panel = new Panel();
  panel.applyProps({ x: 50, y: 100, width: 200, height: 100, ...props });
  const page = new Box();
  page.setSize(...content);
  panel.addChild(page);
  stage.addChild(panel);
  return { panel, page };
}

describe('Panel', () => {
  it('clips its children to its rectangle', () => {
    const { panel, page } = panelWith({}, [300, 300]);
    expect(page.parent).toBe(panel.content);
    expect(panel.content.mask).toBeTruthy();
    const clip = (panel.content.mask as Box).getLocalBounds();
    expect([clip.width, clip.height]).toEqual([200, 100]);
  });

  it('scrolls vertically by a drag, within the extent of its children', () => {
    const { panel } = panelWith({ vScrollBarSkin: '' }, [200, 300]);
    pointer.drag([
      [100, 190],
      [100, 150],
      [100, -400],
    ]);
    // The range is 300 - 100 = 200, so the overlong drag stops there and the content moves up by
    // as much.
    expect([panel.scrollX, panel.scrollY, panel.content.y]).toEqual([0, 200, -200]);
    pointer.drag([
      [100, 120],
      [100, 170],
    ]);
    expect(panel.scrollY).toBe(150);
  });

  it('scrolls horizontally only with a horizontal scroll bar skin', () => {
    const { panel } = panelWith({ hScrollBarSkin: '' }, [500, 300]);
    pointer.drag([
      [200, 150],
      [100, 100],
    ]);
    expect([panel.scrollX, panel.scrollY]).toEqual([100, 0]);
  });

  it('without scrolling lets presses on its empty area through', () => {
    const behind = new Box();
    behind.applyProps({ width: 640, height: 1136, mouseEnabled: true });
    stage.addChildAt(behind, 0);
    const { panel } = panelWith({}, [10, 10]);
    // The point lies inside the panel but outside its 10 x 10 page.
    expect(pointer.hitTest(150, 150)).toBe(behind);
    panel.vScrollBarSkin = '';
    expect(pointer.hitTest(150, 150)).toBe(panel);
  });

  it('keeps the scroll inside a smaller extent after refresh', () => {
    const { panel, page } = panelWith({ vScrollBarSkin: '' }, [200, 300]);
    panel.scrollTo(0, 150);
    // The limit drops from 200 to 150 - 100 = 50, and `refresh` pulls the offset of 150 back to
    // it.
    page.height = 150;
    panel.refresh();
    expect(panel.scrollY).toBe(50);
  });
});
