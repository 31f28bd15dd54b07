/*
 * Drives the builder through its preload, its rebuild, its teardown and its layout, with
 * BuilderTesting opening a builder for each test and closing it afterwards. Most tests open first
 * and then read CreateScene.instants, the UIManager state or the screen itself. Tests that need
 * other conditions pass a setup callback to open, either to swap the loader's file source or to
 * resize the stage, so that the preload and the layout already run under those conditions. The
 * layout cases then compare screen positions with numbers derived from the stage size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import type { Box } from '../engine/ui/Box';
import type { Fetcher } from '../engine/loader/Fetcher';
import { UIManager } from '../shell/UIManager';
import { UIState } from '../shell/UIState';
import { CreateScene } from './CreateScene';
import { RocketCreationUI } from './RocketCreationUI';
import { BuilderTesting } from './testing/BuilderTesting';

afterEach(() => BuilderTesting.close());

/** The loader's file source with some files answered otherwise: a text, or a failure for null. */
function spoil(files: Record<string, string | null>): void {
  // Holds the real source before the swap below. Delegating through Engine.loader.fetcher instead
  // would make the fake call itself without end.
  const real = Engine.loader.fetcher;
  const fake: Fetcher = {
    text: (url) => {
      // Compares the end of the address only, so a key still matches when the loader puts a base
      // path in front of it.
      const key = Object.keys(files).find((k) => url.endsWith(k));
      // Undefined means the file is not listed and goes to the real source. A listed null must not
      // take this way, because it stands for a failed load.
      if (key === undefined) return real.text(url);
      const text = files[key];
      return text === null ? Promise.reject(new Error('gone')) : Promise.resolve(text);
    },
    image: (url) => real.image(url),
  };
  Engine.loader.fetcher = fake;
}

describe('the builder scene', () => {
  it('preloads the 186 builder prefabs family by family', async () => {
    await BuilderTesting.open();
    const list = CreateScene.instants!.mPreloadResources;
    expect(list).toHaveLength(186);
    // Samples the load order: entries 20 and 21 lie on either side of the step from the change_
    // names to the zhao_ names.
    expect([list[0], list[20], list[21], list[30], list.at(-1)]).toEqual([
      'prefabs/change_8_103.json',
      'prefabs/change_206_209.json',
      'prefabs/zhao_307_308.json',
      'prefabs/id_6.json',
      'prefabs/tong_207_210_7.json',
    ]);
    const plain = list.filter((u) => u.startsWith('prefabs/part_'));
    expect([plain.length, plain[0], plain.at(-1)]).toEqual([67, 'prefabs/part_1_1.json', 'prefabs/part_6_14.json']);
    // The map is keyed by address, so a size of 186 shows both that no file was left out and that
    // no address occurs twice.
    expect(CreateScene.instants!.prefabs_res!.size).toBe(186);
  });

  it('makes a fresh node tree at every call, also of a file it did not preload but the loader holds', async () => {
    await BuilderTesting.open();
    const scene = CreateScene.instants!;
    const a = scene.getprefab('part_1_3')!;
    const b = scene.getprefab('part_1_3')!;
    expect(a).not.toBe(b);
    expect([a.prefabWidth, a.pivot.y]).toEqual([88, 22]);
    // Loads the file after the preload has ended, so the loader holds it but prefabs_res does not.
    // get_prefab_res reads only the map and gives null, while getprefab falls back to the loader's
    // own store.
    await new Promise((r) => Engine.loader.load('prefabs/part_1_10_leg.json', r));
    expect(scene.get_prefab_res('prefabs/part_1_10_leg.json')).toBeNull();
    expect(scene.getprefab('part_1_10_leg')).not.toBeNull();
  });

  it('opens with a prefab that failed or is no prefab, and refuses that one part with a log line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two ways to be unusable: the first file fails to load, the second parses but has no type
    // string, so isPrefabJson turns it down. Both stay out of prefabs_res.
    const t = await BuilderTesting.open(() =>
      spoil({ 'prefabs/part_1_3.json': null, 'prefabs/part_1_4.json': '{"props":{}}' }),
    );
    // The screen opens all the same, because OnPreloadCompleted counts every address, usable or
    // not, and so still reaches the 186 that opencreateUi waits for.
    expect(UIManager.Ins.state).toBe(UIState.Create);
    expect(error).toHaveBeenCalledWith('零件预制体无法使用：', 'prefabs/part_1_4.json');
    expect(t.place(3, 396, 1100)).toBeNull();
    expect(t.place(4, 396, 1100)).toBeNull();
    // This message comes from getprefab when the part is placed; the one for part_1_4 above is
    // already logged as the preload ends.
    expect(error).toHaveBeenCalledWith('零件预制体不存在：', 'prefabs/part_1_3.json');
    // A refused part must leave no drag behind and use up no part number, so all 3000 are still
    // there.
    expect([t.ui.dragging, t.ui.PartsNameArray.length]).toEqual([false, 3000]);
    expect(t.place(5, 396, 1100)).not.toBeNull();
  });

  it('replaces a shown builder screen by a fresh one through the state machine, staying in Create', async () => {
    const t = await BuilderTesting.open();
    const old = t.ui;
    t.place(3, 396, 1100);
    // Clears instants, then the new scene registers itself and preloads again. As the state is
    // already Create, opencreateUi takes the RenewCreateUI branch instead of changing state.
    CreateScene.instants!.Uninitialize();
    new CreateScene();
    // The swap happens in the preload callback, so the test has to wait for it.
    await vi.waitFor(() => expect(RocketCreationUI.instance).not.toBe(old));
    Engine.step(100);
    const fresh = UIManager.Ins.mCreateUI as RocketCreationUI;
    expect([UIManager.Ins.state, fresh === RocketCreationUI.instance, fresh.partImages().length]).toEqual([
      UIState.Create,
      true,
      0,
    ]);
    expect([old.destroyed, old.parent]).toEqual([true, null]);
  });

  it('leaves nothing running when its screen is destroyed mid-drag and mid-zoom', async () => {
    const t = await BuilderTesting.open();
    // Counts taken before the presses serve as the baseline, since the open builder may have
    // listeners of its own on the stage.
    const moves = Engine.stage.listenerCount('globalpointermove');
    const ups = Engine.stage.listenerCount('pointerup');
    t.pointer.down(...t.cellOf(3), 1);
    const zoom = Engine.stage.toLocal(t.ui.scaleBig.getGlobalPosition());
    // Neither press is released, so the drag and the zoom are both still under way when the state
    // changes.
    t.pointer.down(zoom.x + 10, zoom.y + 10, 2);
    UIManager.Ins.ChangeUIState(UIState.Home);
    expect(Engine.stage.listenerCount('globalpointermove')).toBe(moves);
    expect(Engine.stage.listenerCount('pointerup')).toBe(ups);
    expect(Engine.stage.children.some((c) => c.constructor.name === 'Sprite')).toBe(false);
    // A callback still running on the destroyed screen would show up as a throw in this step.
    expect(() => Engine.step(16)).not.toThrow();
  });
});

describe('the builder layout', () => {
  it.each([
    [640, 1136],
    [852, 1136],
    [640, 1385],
  ])(
    'at %i x %i keeps the design frame centred, the toolbar at the right edge and the background full',
    async (w, h) => {
      const t = await BuilderTesting.open(() => Engine.stage.setLogicalSize(w, h));
      const ui = t.ui;
      const middle = h / 2;
      // the workshop and the tutorial's workshop boxes keep their design place, centred across the stage
      const frame = (w - 640) / 2;
      // Gives a box's top left corner in stage units with the side margin taken off. At 852 wide
      // the margin is 106, so GuiBox11 stands at stage x 376 and still reports 270.
      const at = (n: 'GuiBox11' | 'GuiBox22' | 'GuiBox33' | 'GuiBox44') => {
        const p = Engine.stage.toLocal({ x: 0, y: 0 }, ui[n]);
        return [p.x - frame, p.y, ui[n].width, ui[n].height];
      };
      expect([at('GuiBox11'), at('GuiBox22'), at('GuiBox33'), at('GuiBox44')]).toEqual([
        [270, 260, 100, 85],
        [294, 238, 50, 24],
        [270, 348, 100, 45],
        [274, 392, 90, 110],
      ]);
      expect([ui.workShop.x, ui.workShop.y, ui.bg.x, ui.bg.y]).toEqual([320, 568, 320, 568]);
      // Workshop point (396, 1430) is the one shown in the middle of the design frame: stage x 426
      // at a width of 852, and y 568 at every tested height.
      expect(ui.toStage(396, 1430)).toMatchObject({ x: w / 2, y: 568 });
      // the background reaches both edges at every zoom from 1 down to the least
      for (const zoom of [100, 80]) {
        ui.setZoom(zoom);
        const pictures = ui.bg.children.filter((c) => c !== ui.bgBox) as unknown as Box[];
        // Takes two opposite corners of each picture in stage units. The extremes below run over
        // all pictures together, so no single picture has to cover the stage alone.
        const corners = pictures.flatMap((c) => [
          Engine.stage.toLocal({ x: 0, y: 0 }, c),
          Engine.stage.toLocal({ x: c.width, y: c.height }, c),
        ]);
        const [xs, ys] = [corners.map((p) => p.x), corners.map((p) => p.y)];
        const covers = [Math.min(...xs) <= 0, Math.max(...xs) >= w, Math.min(...ys) <= 0, Math.max(...ys) >= h];
        expect(covers, `zoom ${zoom}`).toEqual([true, true, true, true]);
      }
      // From here on heights are measured from the stage's middle: the list's centre lies 20 above
      // it, at 548 for a height of 1136.
      expect([ui.partsList.x, ui.partsList.y + ui.partsList.height / 2 - middle]).toEqual([20, -20]);
      expect([ui.GuiBox1.x, ui.GuiBox1.y + 32.5 - middle]).toEqual([20, -462]);
      expect([ui.GuiBox5.x + 100, ui.GuiBox5.y + 35 - middle]).toEqual([w - 4, -362]);
      expect(ui.Fire.x + ui.Fire.width).toBe(w - 10);
      expect(ui.Fire.y + ui.Fire.height / 2 - middle).toBe(-360);
      // every toolbar caption stands clear of its button, left of it
      const captions = ui.labelBox.children as unknown as { text: string; getBounds(): { maxX: number } }[];
      // Maps caption text to its button. Captions without an entry are skipped by the filter in
      // the loop.
      const buttons: Record<string, { getBounds(): { minX: number } }> = {
        发射: ui.Fire,
        菜单: ui.createMenu,
        放大: ui.scaleBig,
        缩小: ui.scaleSmall,
        撤回: ui.Reset,
        旋转: ui.Rotate,
        左右翻转: ui.Transverse,
        上下翻转: ui.Portrait,
      };
      for (const c of captions.filter((l) => buttons[l.text])) {
        expect(c.getBounds().maxX, c.text).toBeLessThanOrEqual(buttons[c.text].getBounds().minX);
      }
      // Tied to the bottom edge rather than the middle: at 1136 high, BOX.y is 926.
      expect(ui.BOX.y + 50).toBe(h - 160);
      // The dialogs start hidden yet already have the full stage size.
      for (const dialog of [ui.drawerBox, ui.createBox, ui.exitBox, ui.loadBox, ui.saveBox, ui.planBox, ui.fireBox]) {
        expect([dialog.visible, dialog.width, dialog.height]).toEqual([false, w, h]);
      }
      for (const label of [ui.Saveing, ui.NoSave, ui.Loading, ui.scaleSoBig]) {
        // Rounded because a label's measured width can be fractional, which would put its centre
        // slightly off w / 2.
        expect([label.y, Math.round(label.x + label.width / 2)], label.text).toEqual([200, w / 2]);
      }
    },
  );
});
