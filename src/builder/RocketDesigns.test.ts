/*
 * Checks how the rocket builder turns parts into records and back, and how undo, saving, loading
 * and preset templates use those records. A fresh fixture is opened before each test and closed
 * after it, and the builder it gives is shared through module variables. Tests put parts into the
 * workshop by placing them or by laying ready-made records, then press dialog buttons through the
 * UI. Results are read back from the part images, the stats label, the snapshot array, the
 * in-memory design list and the stored data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateRocketData } from '../data/CreateRocketData';
import { newRocketjson } from '../data/newRocketjson';
import { PartCrateData } from '../data/PartCrateData';
import { Engine, type Component } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { GameCreateRocket } from '../shell/GameCreateRocket';
import { GameInfo } from '../shell/GameInfo';
import { GameStorage } from '../shell/GameStorage';
import { UIManager } from '../shell/UIManager';
import { ShellTesting } from '../shell/testing/ShellTesting';
import type { PartImage } from './PartImage';
import { PartRecords, RebuildInto } from './PartRecords';
import type { RocketCreationUI } from './RocketCreationUI';
import type { BuilderTesting } from './testing/BuilderTesting';
import { DesignTesting } from './testing/DesignTesting';

/**
 * Reassigned before each test. Helpers read these at call time, so they work inside a test but not
 * while the suites are being declared.
 */
let d: DesignTesting;
let t: BuilderTesting;
let ui: RocketCreationUI;
beforeEach(async () => {
  d = await DesignTesting.open();
  ({ t, ui } = d);
});
afterEach(() => DesignTesting.close());

/**
 * These come from the class, not from an opened fixture. That matters for `rec`, which also runs
 * while the it.each tables are built, before beforeEach has given `d` a value.
 */
const { tap, wait, rec } = DesignTesting;
/**
 * Wrapped in a function because `d` is still unset when the module loads and changes with each
 * test.
 */
const names = (): string[] => d.names();
const lay = (records: unknown[]): void => d.lay(records);

/** Saves the workshop under a typed name through the save dialog. */
function saveAs(name: string): void {
  // Needs a part in the workshop. With none, Saved shows the NoSave label and the dialog stays
  // shut.
  ui.Saved();
  ui.Input.receiveInput(name);
  tap(ui.saveSave);
}

/** The rows of every page, by page, as their names. */
function rows(): string[][] {
  return (ui.loadList.children as Component[]).map((page) =>
    (page.children as Component[]).map((r) => (r.getChildByLabel('Name') as unknown as { text: string }).text),
  );
}

/**
 * Flattens the pages, so markers left on two different pages would show up as two names instead of
 * hiding each other.
 */
const selectedRows = (): string[] =>
  (ui.loadList.children as Component[]).flatMap((page) =>
    (page.children as (Component & { isthis: { visible: boolean } })[])
      .filter((r) => r.isthis.visible)
      .map((r) => (r.getChildByLabel('Name') as unknown as { text: string }).text),
  );

/**
 * Matches the text as shown, so a name cut to fit its row must be passed in its cut form. The
 * first match wins if names repeat, and a missing row throws so the test stops there.
 */
function rowOf(name: string): Parameters<RocketCreationUI['loadListClick']>[0] {
  for (const page of ui.loadList.children as Component[])
    for (const r of page.children as Component[])
      if ((r.getChildByLabel('Name') as unknown as { text: string }).text === name)
        return r as Parameters<RocketCreationUI['loadListClick']>[0];
  throw new Error(`no row ${name}`);
}

describe('a part record', () => {
  it('holds the 18 keys in saved order, with lists of its own', () => {
    const image = t.place(4, 396, 1100) as PartImage;
    image.img.setPropellerArray(1, 'part_9');
    image.img.setlianjieTong(1, 'part_8', 1);
    const r = PartRecords.write(image, true);
    // Object.keys follows insertion order and array equality is ordered, so this fixes the order
    // of the keys as well as their names.
    expect(Object.keys(r)).toEqual(Object.keys(new PartCrateData()));
    // A label such as part_77 loses its five leading characters in slice(5), leaving the number 77
    // that the record keeps as its name.
    expect([r.data_id, r.prefab_url, r.name, r.x, r.alpha]).toEqual([
      4,
      'part_1_4',
      Number(image.label.slice(5)),
      396,
      1,
    ]);
    // Changing the image after the write must not reach the record. The second change goes into an
    // inner pair, so copying the outer list alone would let the 0 show through.
    image.img.setPropellerArray(1, 'part_10');
    image.img.getlianjieTong()[0][1] = 0;
    expect([r.PropellerArray, r.lianjieTong]).toEqual([['part_9'], [['part_8', 1]]]);
    // The same rule in the other direction: links added to a rebuilt image must stay out of the
    // record it came from.
    const back = PartRecords.rebuild(ui.workshop, r, RebuildInto.Workshop) as PartImage;
    back.img.setPropellerArray(1, 'part_11');
    expect(r.PropellerArray).toEqual(['part_9']);
  });

  // Mirroring on both axes equals a half turn, so folding gives 270 + 180 = 450 with both scales
  // at 1, and 450 is not reduced to 90. A mirror on one axis is no rotation, so it stays as it is.
  it.each([
    ['undo snapshot keeps a double mirror', false, 270, -1, -1, [270, -1, -1]],
    ['saved design folds it, unwrapped', true, 270, -1, -1, [450, 1, 1]],
    ['a single mirror is never folded', true, 90, -1, 1, [90, -1, 1]],
  ])('%s', (_case, fold, rotation, sx, sy, expected) => {
    // The pose has to be set before placing, because the new part takes its rotation and mirroring
    // from these fields.
    ui.rota = rotation;
    ui.scale_X = sx;
    ui.scale_Y = sy;
    const image = t.place(4, 396, 1100) as PartImage;
    const r = PartRecords.write(image, fold);
    expect([r.rotation, r.scale_X, r.scale_Y]).toEqual(expected);
    // Folding affects the record alone; the image on screen keeps its own angle and mirroring.
    expect([image.angle, Math.sign(image.scale.x), Math.sign(image.scale.y)]).toEqual([rotation, sx, sy]);
  });

  it('follows the draw order, ties in child order, whatever the child order inside a handler', () => {
    lay([rec({ name: 1, y: 1000 }), rec({ name: 2, y: 1200 }), rec({ name: 3, y: 1400 })]);
    const [a, b, c] = ui.partImages();
    // Part 2 stays at order 0, so the orders of parts 1, 2 and 3 are 5, 0 and -20, and sorting
    // upwards gives 3, 2, 1. No frame is stepped first, so the result can't depend on the children
    // being rearranged.
    c.zOrder = -20;
    a.zOrder = 5;
    expect(PartRecords.writeAll(ui.partImages(), false).map((r) => r.name)).toEqual([3, 2, 1]);
    // The third argument names an image to leave out of the result.
    expect(PartRecords.writeAll(ui.partImages(), false, b).map((r) => r.name)).toEqual([3, 1]);
  });
});

describe('rebuilding a part image', () => {
  it('takes its number from the pool, draws at order 0, counts and can be picked up; a new part draws in front', () => {
    lay([
      rec({ data_id: 4, name: 77, y: 1100 }),
      rec({ data_id: null, prefab_url: 'tong_3_8_4', name: 78, alpha: 0.7 }),
    ]);
    const [tank, tube] = ui.partImages();
    expect([tank.label, tank.zOrder, tube.zOrder, tube.alpha]).toEqual(['part_77', 0, 0, 0.7]);
    // PartsNameArray holds the free numbers. Rebuilding must take 77 and 78 out, or a later part
    // could receive a label already in use.
    expect(ui.PartsNameArray.includes(77) || ui.PartsNameArray.includes(78)).toBe(false);
    expect([tank.listenerCount('pointerdown'), tube.listenerCount('pointerdown')]).toEqual([1, 0]);
    expect([tube.img.GetData(), tube.img.getNowPrefabUrl()]).toEqual([null, 'tong_3_8_4']);
    // The tube has no data row, so the 10.0t comes from the tank alone.
    expect(t.stats()).toBe('推力/重量:0.00 质量:10.0t');
    const fresh = t.place(3, 396, 1600) as PartImage;
    Engine.step(16);
    // One above the rebuilt images, which both sit at order 0.
    expect(fresh.zOrder).toBe(1);
    expect(ui.partImages().at(-1)).toBe(fresh);
  });

  it('gives a row the record names no more a display-only image', () => {
    lay([rec({ data_id: 9999, name: 5 })]);
    const [image] = ui.partImages();
    // An unknown data_id ends up like a null one: no data, no pick-up listener, nothing counted.
    // The label then shows plain 0 and 0t, as for an empty workshop, not the 0.00 form used once
    // there is mass.
    expect([image.img.GetData(), image.img.top, image.listenerCount('pointerdown'), t.stats()]).toEqual([
      null,
      null,
      0,
      '推力/重量:0 质量:0t',
    ]);
  });

  // 1e308 passes a plain finiteness check, so this case needs a limit on size as well.
  it.each([
    ['not an object', 'part'],
    ['no prefab_url', { ...rec({ name: 2 }), prefab_url: undefined }],
    ['a prefab that does not exist', rec({ name: 2, prefab_url: 'part_9_99' })],
    ['a non-finite number', rec({ name: 2, x: Number.NaN })],
    ['an infinite rotation', rec({ name: 2, rotation: Infinity })],
    ['a finite but absurd x of 1e308', rec({ name: 2, x: 1e308 })],
  ])('skips a record with %s, with a log line, and rebuilds the rest', (_case, bad) => {
    // vi.mocked only changes the type; console.log must already be a mock by now for its calls to
    // be readable.
    const logged = vi.mocked(console.log);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The bad record sits in the middle, so part_3 appears only if the loop carries on after
    // skipping it.
    lay([rec({ name: 1 }), bad, rec({ name: 3, y: 1300 })]);
    expect(names()).toEqual(['part_1', 'part_3']);
    expect(logged.mock.calls.some((c) => String(c[0]).startsWith('跳过无法还原的零件记录'))).toBe(true);
  });
});

describe('undo', () => {
  it('on a fresh builder only greys the button', () => {
    // Lights the button first, so the grey tint can only come from the press. The single bottom
    // snapshot stays in the array.
    ui.setResetGrey(false);
    ui.Reseted();
    expect([ui.Reset.tint, ui.ResetDataArray.length]).toEqual([0x8c8c8c, 1]);
  });

  it('after a drop empties the workshop, keeps the button active, and greys it at the next press', () => {
    t.place(4, 396, 1100);
    expect(ui.Reset.tint).toBe(0xffffff);
    // Undo restores the snapshot taken before the drop, then removes it. The button greys only on
    // a press that finds just the bottom entry left, hence the second press below.
    ui.Reseted();
    expect([names(), ui.Reset.tint, t.stats(), ui.PartsNameArray.length]).toEqual([
      [],
      0xffffff,
      '推力/重量:0 质量:0t',
      3000,
    ]);
    ui.Reseted();
    expect(ui.Reset.tint).toBe(0x8c8c8c);
  });

  it('keeps the last 200 steps, dropping the oldest, and undoes each of them', () => {
    t.place(4, 396, 1100);
    for (let i = 0; i < 204; i++) ui.AddResetArray();
    // The bottom entry, one from the drop and 204 added here make 206. The cap keeps 201, the
    // bottom one plus 200 steps, so Ids 1 to 5 go and 6 to 206 remain.
    expect(ui.ResetDataArray.map((s) => s.Id)).toEqual(Array.from({ length: 201 }, (_, i) => 6 + i));
    for (let i = 0; i < 200; i++) ui.Reseted();
    expect([ui.ResetDataArray.length, ui.partImages().length, ui.Reset.tint]).toEqual([1, 1, 0xffffff]);
    ui.Reseted();
    expect(ui.Reset.tint).toBe(0x8c8c8c);
  });

  it('after a move gives the workshop without the part, then the part at its old place without links', () => {
    const top = t.place(4, 396, 1100) as PartImage;
    // 88 below the first tank is where the two join, which the hasTop check confirms before the
    // move.
    const low = t.place(4, 396, 1100 + 88) as PartImage;
    expect(low.img.hasTop).toBe(top.label);
    // A move leaves two snapshots: one with the part at its old place, and above it one without
    // the part while it is held. Two undos are therefore needed to bring it back.
    t.moveTo(low, 600, 300);
    ui.Reseted();
    expect(names()).toEqual([top.label]);
    ui.Reseted();
    const back = ui.partByName(low.label) as PartImage;
    expect([back.x, back.y, back.img.hasTop, ui.partByName(top.label)?.img.hasDown]).toEqual([396, 1188, null, null]);
  });

  it('after a clear, a load or a preset brings back the top snapshot and leaves the template', () => {
    t.place(4, 396, 1100);
    t.place(2, 396, 900);
    ui.Removed();
    expect([names(), t.stats()]).toEqual([[], '推力/重量:0 质量:0t']);
    // One part returns, not two: the top snapshot dates from before the second drop, and clearing
    // adds none of its own.
    ui.Reseted();
    expect(ui.partImages()).toHaveLength(1);
    ui.study(1);
    expect([ui.partImages().length, ui.bgBox.children.length]).toEqual([0, 15]);
    // Restores the empty workshop from before the first drop; the 15 template images are outside
    // what undo touches.
    ui.Reseted();
    expect([ui.partImages().length, ui.bgBox.children.length]).toEqual([0, 15]);
  });

  it('keeps a snapshot’s link lists as they were when it was taken, and a separator’s tube number', () => {
    lay([
      rec({ data_id: 8, prefab_url: 'part_1_8', name: 40, tmTong: 41 }),
      rec({ data_id: null, prefab_url: 'tong_3_8_4', name: 41, alpha: 0.7 }),
    ]);
    ui.AddResetArray();
    const sep = ui.partByName('part_40') as PartImage;
    // Added after the snapshot. If the snapshot shared its list with the image, part_99 would come
    // back with the undo.
    sep.img.setlianjieTong(1, 'part_99', 1);
    ui.Reseted();
    const restored = ui.partByName('part_40') as PartImage;
    expect([restored.img.gettmTong(), restored.img.getlianjieTong()]).toEqual([41, []]);
  });
});

describe('saving', () => {
  // A taken name gets the first free number from 1 up. With A1 stored, the first A is free and
  // stays plain, while the second finds A and A1 taken and becomes A2. A single space counts as a
  // name.
  it.each([
    ['one name three times', [], ['A', 'A', 'A'], ['A', 'A1', 'A2']],
    ['a name whose first suffix is taken', ['A1'], ['A', 'A'], ['A1', 'A', 'A2']],
    ['blanks', [], [' ', ' '], [' ', ' 1']],
  ])('%s', (_case, before, typed, saved) => {
    GameCreateRocket.CreateRocketDatas = before.map(
      (Name, i) => new CreateRocketData({ Id: i + 1, Name, X: 0, Y: 0, Scale_X: 1, Scale_Y: 1, PartCrateDates: [] }),
    );
    t.place(4, 396, 1100);
    for (const name of typed) saveAs(name);
    expect(GameCreateRocket.CreateRocketDatas.map((d) => d.Name)).toEqual(saved);
    // With no deletes in between, Ids run on from 1 in list order.
    expect(GameCreateRocket.CreateRocketDatas.map((d) => d.Id)).toEqual(saved.map((_, i) => i + 1));
  });

  it('writes the design at once, folded, with the workshop’s pose, and closes with its label', () => {
    ui.rota = 270;
    ui.scale_X = -1;
    ui.scale_Y = -1;
    t.place(4, 396, 1100);
    ui.setZoom(150);
    saveAs('rocket');
    // Read without any wait, so the write must have happened during the save itself.
    const stored = ShellTesting.stored()?.CreateRocketDatas as CreateRocketData[];
    expect(stored).toHaveLength(1);
    expect(Object.keys(stored[0])).toEqual(['Id', 'Name', 'X', 'Y', 'Scale_X', 'Scale_Y', 'PartCrateDates']);
    expect([stored[0].Scale_X, stored[0].PartCrateDates[0].rotation, stored[0].PartCrateDates[0].scale_X]).toEqual([
      1.5, 450, 1,
    ]);
    expect([ui.saveBox.visible, ui.Saveing.visible]).toEqual([false, true]);
    // The dialog is closed by now, so a second press must not store the design again.
    tap(ui.saveSave);
    expect(GameCreateRocket.CreateRocketDatas).toHaveLength(1);
  });

  it('shows the flight’s placeholder in the empty name field', () => {
    t.place(4, 396, 1100);
    ui.Saved();
    expect([ui.Input.text, ui.Input.prompt]).toEqual(['', '点击输入名称']);
  });

  it('refuses an empty name with a tip and an empty workshop with its label', () => {
    // Spying works here because the builder gets the same SDK object from GetSDK.
    const tips = vi.spyOn(GetSDK(), 'ShowTips');
    ui.Saved();
    expect([ui.saveBox.visible, ui.NoSave.visible]).toEqual([false, true]);
    t.place(4, 396, 1100);
    ui.Saved();
    tap(ui.saveSave);
    expect(tips).toHaveBeenCalledWith('不能为空');
    expect([ui.saveBox.visible, GameCreateRocket.CreateRocketDatas.length]).toEqual([true, 0]);
    tap(ui.saveReset);
    expect(ui.saveBox.visible).toBe(false);
    ui.Saved();
    expect(ui.Input.text).toBe('');
  });

  it('takes at most 20 characters into a name, shown as plain text, cut to fit its row', () => {
    t.place(4, 396, 1100);
    saveAs('<b>一二三四五六七八九十</b>ABCDEFGHIJ');
    // The tags count as ordinary characters: 3 + 10 + 4 make 17, which leaves room for ABC.
    expect(GameCreateRocket.CreateRocketDatas[0].Name).toBe('<b>一二三四五六七八九十</b>ABC');
    ui.Loaded();
    const [[shown]] = rows();
    expect(shown).toMatch(/^<b>一二三.*…$/);
    const label = rowOf(shown).getChildByLabel('Name') as unknown as { fontSize: number; textField: { width: number } };
    // The text is shortened to fit 278 - 72 = 206 and the font size is kept, so a long name
    // doesn't shrink.
    expect(label.fontSize).toBe(20);
    expect(label.textField.width).toBeLessThanOrEqual(278 - 72);
  });

  // Showings at 0, 1000 and 1500 ms end at 1500, 2500 and 3000. The first end hides the label
  // although the second showing is still running, and the second end at 2500 cuts the third short.
  it('gives each showing of a status label its own 1500 ms; the first to end hides it', () => {
    ui.Saved();
    wait(1000);
    ui.Saved();
    wait(500);
    expect(ui.NoSave.visible).toBe(false);
    ui.Saved();
    wait(950);
    expect(ui.NoSave.visible).toBe(true);
    wait(50);
    expect(ui.NoSave.visible).toBe(false);
  });

  it('keeps the list in memory and says so when the write fails', () => {
    const toast = vi.spyOn(UIManager.Ins, 'ShowMessage');
    vi.spyOn(Engine.storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    t.place(4, 396, 1100);
    saveAs('A');
    // The toast may come after the save call returns, so the checks are retried until they pass.
    // The promise must be returned, or the test would end before they do.
    return vi.waitFor(() => {
      expect(GameCreateRocket.CreateRocketDatas.map((d) => d.Name)).toEqual(['A']);
      expect(toast).toHaveBeenCalled();
    });
  });
});

/** Saves `n` designs named D1 ... Dn. */
function designs(n: number): void {
  GameCreateRocket.CreateRocketDatas = Array.from(
    { length: n },
    (_, i) =>
      new CreateRocketData({
        Id: i + 1,
        Name: `D${i + 1}`,
        X: 320,
        Y: 568,
        Scale_X: 1,
        Scale_Y: 1,
        PartCrateDates: [rec({ name: i + 1 })],
      }),
  );
}

describe('the load dialog', () => {
  it('pages four names at a time; the arrows move the strip 297 only with more than one page', () => {
    designs(5);
    ui.Loaded();
    expect(rows()).toEqual([['D1', 'D2', 'D3', 'D4'], ['D5']]);
    tap(ui.Left);
    expect(ui.loadList.x).toBe(0);
    // The second press finds no third page, so the strip stays at -297 instead of moving to -594.
    tap(ui.Right);
    tap(ui.Right);
    expect(ui.loadList.x).toBe(-297);
    // Goes back and forth once so that the delete starts on page two. Removing D5 leaves one page,
    // and the strip must return to 0.
    tap(ui.Left);
    tap(ui.Right);
    ui.loadListClick(rowOf('D5'), 'D5');
    tap(ui.loadRemove);
    expect([rows(), ui.loadList.x]).toEqual([[['D1', 'D2', 'D3', 'D4']], 0]);
    tap(ui.Right);
    expect(ui.loadList.x).toBe(0);
  });

  it('moves a strip left past the last page back to it after a delete', () => {
    designs(5);
    ui.Loaded();
    // Written directly instead of through the arrows, so the delete has to correct the strip even
    // when no arrow was pressed.
    ui.loadList.x = -297;
    ui.loadListClick(rowOf('D5'), 'D5');
    tap(ui.loadRemove);
    expect(ui.loadList.x).toBe(0);
    tap(ui.Right);
    expect(ui.loadList.x).toBe(0);
  });

  it('shows exactly one row selected, 100 ms after the press, and none after its delete', () => {
    designs(3);
    ui.Loaded();
    ui.loadListClick(rowOf('D2'), 'D2');
    expect(selectedRows()).toEqual([]);
    // One millisecond past the 100 ms delay before the marker moves.
    Engine.step(101);
    expect(selectedRows()).toEqual(['D2']);
    ui.loadListClick(rowOf('D3'), 'D3');
    Engine.step(101);
    expect(selectedRows()).toEqual(['D3']);
    tap(ui.loadRemove);
    // The marker goes but loadNameNow keeps the deleted name. The load press below then finds no
    // such design, so the dialog stays open and the workshop stays empty.
    expect([selectedRows(), GameCreateRocket.loadNameNow]).toEqual([[], 'D3']);
    expect((ShellTesting.stored()?.CreateRocketDatas as unknown[]).length).toBe(2);
    tap(ui.loadLoad);
    expect([ui.loadBox.visible, ui.partImages().length]).toEqual([true, 0]);
  });

  it('loads a design: workshop, pose and sums replaced, template kept, no snapshot, selection cleared', () => {
    ui.study(2);
    GameCreateRocket.CreateRocketDatas = [
      new CreateRocketData({
        Id: 1,
        Name: 'X',
        X: 300,
        Y: 500,
        Scale_X: 1.5,
        Scale_Y: 1.5,
        PartCrateDates: [rec({ name: 9 }), rec({ name: 10, y: 1400, alpha: 0.5 })],
      }),
    ];
    // Text taken before loading. Linking a loaded part afterwards must leave the saved design
    // unchanged, so the load may not share its lists.
    const saved = JSON.stringify(GameCreateRocket.CreateRocketDatas);
    ui.Loaded();
    ui.loadListClick(rowOf('X'), 'X');
    tap(ui.loadLoad);
    ui.partImages()[0].img.setPropellerArray(1, 'part_10');
    expect(JSON.stringify(GameCreateRocket.CreateRocketDatas)).toBe(saved);
    expect([ui.workShop.x, ui.bg.y, ui.bg.scale.x, names(), ui.partImages()[1].alpha]).toEqual([
      300,
      500,
      1.5,
      ['part_9', 'part_10'],
      0.5,
    ]);
    // Two tanks of 10.0t each; the half alpha of one makes no difference to the sum. The 27 images
    // belong to preset 2, and the count of 1 shows that loading adds no undo step.
    expect([t.stats(), ui.bgBox.children.length, ui.ResetDataArray.length]).toEqual([
      '推力/重量:0.00 质量:20.0t',
      27,
      1,
    ]);
    expect([ui.loadBox.visible, GameCreateRocket.loadNameNow, ui.Loading.visible]).toEqual([false, null, true]);
  });

  // At scale 1 the reach is -96 to 696 across and -930 to 1930 down. Each axis is limited by
  // itself: 697 becomes 696 while y stays at 500.
  it.each([
    ['far right and below', 1e9, 1e12, [696, 1930]],
    ['far left and above', -1e9, -1e12, [-96, -930]],
    ['right only', 697, 500, [696, 500]],
  ])('brings a pose the pan could never reach (%s) to the nearest it can, with a log line', (_case, X, Y, at) => {
    GameCreateRocket.CreateRocketDatas = [
      new CreateRocketData({ Id: 1, Name: 'X', X, Y, Scale_X: 1, Scale_Y: 1, PartCrateDates: [rec({ name: 9 })] }),
    ];
    const log = vi.spyOn(console, 'log');
    ui.Loaded();
    ui.loadListClick(rowOf('X'), 'X');
    tap(ui.loadLoad);
    expect([ui.workShop.x, ui.workShop.y, ui.bg.x, ui.bg.y]).toEqual([...at, ...at]);
    expect(log.mock.calls.some(([line]) => String(line).includes('超出工作台的移动范围'))).toBe(true);
    expect(names()).toEqual(['part_9']);
  });

  it('lists a design without a name as an empty row that can be deleted, and rewrites nothing by reading', () => {
    GameCreateRocket.CreateRocketDatas = [
      { Id: 1, X: 0, Y: 0, Scale_X: 1, Scale_Y: 1, PartCrateDates: [] } as CreateRocketData,
    ];
    // Writes out the current state before the spy is set, so a write still pending from the setup
    // is not counted against opening the dialog.
    GameStorage.SaveNow();
    const setItem = vi.spyOn(Engine.storage, 'setItem');
    ui.Loaded();
    tap(ui.loadBack);
    expect(setItem).not.toHaveBeenCalled();
    ui.Loaded();
    expect(rows()).toEqual([['']]);
    ui.loadListClick(rowOf(''), '');
    tap(ui.loadRemove);
    expect(GameCreateRocket.CreateRocketDatas).toEqual([]);
  });

  it('does nothing with no design and no selection', () => {
    ui.Loaded();
    for (const b of [ui.Left, ui.Right, ui.loadRemove, ui.loadLoad]) tap(b);
    expect([rows(), ui.loadList.x, ui.loadBox.visible]).toEqual([[], 0, true]);
  });
});

describe('the preset template', () => {
  it('lays card n under the workshop at half alpha, empties the workshop and closes the plan box', () => {
    t.place(4, 396, 1100);
    ui.Planed();
    tap(ui.learn3);
    // Cards count from 1 and the presets from 0, so card 3 is index 2.
    const preset = newRocketjson[2];
    expect(ui.bgBox.children.length).toBe(preset.PartCrateDates.length);
    // Without a pointerdown listener the template images can't be picked up like workshop parts.
    expect(ui.bgBox.children.every((c) => c.alpha === 0.5 && c.listenerCount('pointerdown') === 0)).toBe(true);
    expect([names(), t.stats(), ui.planBox.visible, ui.workShop.scale.x, ui.bg.x]).toEqual([
      [],
      '推力/重量:0 质量:0t',
      false,
      preset.Scale_X,
      preset.X,
    ]);
    // The plan box is closed, so this press must change nothing. After reopening, the same button
    // lays the 15 images of preset 1.
    tap(ui.plan1);
    expect(ui.bgBox.children.length).toBe(preset.PartCrateDates.length);
    ui.Planed();
    tap(ui.plan1);
    expect(ui.bgBox.children.length).toBe(15);
  });

  it('reports a missing preset on the console', () => {
    ui.study(9);
    // The second argument is the failed lookup itself and the last is the number that was asked
    // for.
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('没有火箭数据==>', undefined, 'No==>', 9);
  });

  it('does nothing before the second tutorial stage, and opens without a banner during it', () => {
    const banner = vi.spyOn(GetSDK(), 'ShowBannerAd');
    // At -2 the plan box stays shut, while at 3 it opens but the banner call is left out.
    GameInfo.guideStep = -2;
    ui.Planed();
    expect(ui.planBox.visible).toBe(false);
    GameInfo.guideStep = 3;
    ui.Planed();
    expect([ui.planBox.visible, banner.mock.calls.length]).toEqual([true, 0]);
  });
});
