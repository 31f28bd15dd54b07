/*
 * Drives the save and load dialogs of flight snapshots by calling their button handlers and list
 * methods directly, inside a launched flight on the app build. The results are read from three
 * places: the list in memory, the JSON text in storage, and the labels drawn in the rows. Tests
 * that reach a load put a stub in place of the world reload, so they check what is handed over and
 * the flight scene stays as it was. Rows change their look on a timer, so those checks run frames
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Component, type Image, type Label, type List } from '../engine';
import { FlightTesting } from '../flight/testing/FlightTesting';
import { WorldSystem } from '../flight/WorldSystem';
import { BuildSetting } from '../platform/BuildSetting';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { GameInfo, type FlightSnapshotRecord } from '../shell/GameInfo';
import { NameFit } from '../data/NameFit';
import { GameMain } from '../shell/GameMain';
import { GameStorage } from '../shell/GameStorage';
import type { LaunchScene } from './LaunchScene';
import { RocketLoadUI } from './RocketLoadUI';
import { RocketSaveUI } from './RocketSaveUI';
import { SceneTesting } from './testing/SceneTesting';

let scene: LaunchScene;
let tips: string[];

beforeEach(async () => {
  await SceneTesting.start();
  // Set before the launch, so the scene is entered as the app build.
  BuildSetting.kPlatformSDK = SDKType.ApkSDK;
  scene = await SceneTesting.launch(0);
  tips = [];
  // The callback reads the variable at call time, so tips land in the array of the running test,
  // in the order shown.
  vi.spyOn(GetSDK(), 'ShowTips').mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => SceneTesting.stop());

/**
 * The rocket list is typed as unknown so that a test can store something that is not text, such as
 * 42.
 */
const snap = (Name: string, RocketInfos: unknown = '[]'): FlightSnapshotRecord =>
  ({ Id: 0, Name, RocketInfos }) as FlightSnapshotRecord;

/** Stores snapshots with these names, numbered as the list numbers them. */
function store(names: string[]): void {
  GameInfo.FlightRocketData = [];
  for (const name of names) GameInfo.AddFlightRocketData(snap(name));
}

/** The saved record as last written. */
function stored(): { FlightRocketData: FlightSnapshotRecord[] } {
  // Call this only after something was written: without an entry the parse gives null, and reading
  // the list from it throws.
  return JSON.parse(Engine.storage.getItem(GameStorage.kStorageName) as string) as {
    FlightRocketData: FlightSnapshotRecord[];
  };
}

describe('saving', () => {
  // The suffix is the lowest free number from 1, put after the text as typed. B and B2 leave the
  // gap B1, and typing A1 gives A11 because its own digit is not counted up.
  it.each([
    { names: [], typed: 'X', name: 'X' },
    { names: ['X'], typed: 'X', name: 'X1' },
    { names: ['A', 'A1'], typed: 'A', name: 'A2' },
    { names: ['A', 'A1'], typed: 'A1', name: 'A11' },
    { names: ['B', 'B2'], typed: 'B', name: 'B1' },
  ])('typing $typed with $names stored takes the name $name', ({ names, typed, name }) => {
    expect(RocketSaveUI.uniqueName(typed, names)).toBe(name);
  });

  it('refuses an empty name with a tip and stays open; blanks are a name', () => {
    const dialog = new RocketSaveUI();
    // Nothing was typed yet. The same dialog is used again below, so the refusal must leave it
    // working.
    dialog.saveSave.clickHandler?.();
    expect([tips, dialog.closed, GameInfo.FlightRocketData.length]).toEqual([['不能为空'], false, 0]);
    dialog.Input.receiveInput('  ');
    dialog.saveSave.clickHandler?.();
    expect(GameInfo.FlightRocketData.map((r) => r.Name)).toEqual(['  ']);
  });

  it('stores the world three times under X, X1 and X2, written at once with the rocket list as text', () => {
    for (let i = 0; i < 3; i++) {
      // Saving destroys the dialog, so each round needs a new one. Round two finds X taken, round
      // three finds X and X1.
      const dialog = new RocketSaveUI();
      dialog.Input.receiveInput('X');
      dialog.saveSave.clickHandler?.();
      expect(dialog.destroyed).toBe(true);
    }
    // Read from storage rather than memory, which shows that saving wrote the record without any
    // later step.
    const saved = stored().FlightRocketData;
    expect(saved.map((r) => [r.Id, r.Name])).toEqual([
      [1, 'X'],
      [2, 'X1'],
      [3, 'X2'],
    ]);
    expect(Object.keys(saved[0])).toEqual(['Id', 'Name', 'RocketInfos']);
    expect(typeof saved[0].RocketInfos).toBe('string');
    // The rocket list is text inside the JSON record, so it takes a second parse.
    const rockets = JSON.parse(saved[0].RocketInfos) as { PartInfos: unknown[] }[];
    expect(rockets).toHaveLength((WorldSystem.i as WorldSystem).mRockets.length);
    expect(rockets[0].PartInfos.length).toBeGreaterThan(0);
  });

  it('takes at most 20 characters', () => {
    const dialog = new RocketSaveUI();
    // 22 characters go in; the last two must be cut.
    dialog.Input.receiveInput('一二三四五六七八九十一二三四五六七八九十多出');
    expect(Array.from(dialog.Input.text)).toHaveLength(20);
  });

  it('cancel stores nothing and closes once', () => {
    const hide = vi.spyOn(GetSDK(), 'HideBannerAd');
    const dialog = new RocketSaveUI();
    dialog.saveReset.clickHandler?.();
    // A second closing after cancel; the banner count of 1 below shows that it did nothing.
    dialog.close();
    expect([GameInfo.FlightRocketData.length, hide.mock.calls.length, dialog.destroyed]).toEqual([0, 1, true]);
  });
});

describe('the load list', () => {
  type Row = Component & { isthis: Image; isthat: Image; Name: Label };
  // Reads the text drawn in the rows, which differs from the stored name when that is too long or
  // damaged.
  const pageNames = (d: RocketLoadUI): string[][] =>
    d.mPages.map((p: List) => p.cells.map((c) => (c as Row).Name.text));
  const row = (d: RocketLoadUI, k: number, i: number): Row => d.mPages[k].getCell(i) as Row;
  const selectedRows = (d: RocketLoadUI): string[] =>
    d.mPages.flatMap((p) => p.cells.filter((c) => (c as Row).isthis.visible).map((c) => (c as Row).Name.text));

  it('makes pages of four; the arrows move one page within them and no further', () => {
    store(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
    const d = new RocketLoadUI();
    expect(pageNames(d)).toEqual([['a', 'b', 'c', 'd'], ['e', 'f', 'g', 'h'], ['i']]);
    d.Lefted();
    expect(d.mOffset).toBe(0);
    // Three presses for three pages: two moves of 297 reach -594, and the third is stopped at the
    // last page.
    d.Righted();
    d.Righted();
    d.Righted();
    expect([d.mOffset, d.loadList.x]).toEqual([-594, -594]);
  });

  it('selects one row at a time, with its look 100 ms later', () => {
    store(['a', 'b', 'c', 'd', 'e']);
    const d = new RocketLoadUI();
    d.loadListClick(0, 1);
    // The name is chosen at once, while the row still looks unselected until its timer runs.
    expect([GameInfo.loadNameNow, selectedRows(d)]).toEqual(['b', []]);
    FlightTesting.frames(7);
    expect(selectedRows(d)).toEqual(['b']);
    // The new choice is on another page, so the old row has to be cleared across pages.
    d.loadListClick(1, 0);
    FlightTesting.frames(7);
    expect(selectedRows(d)).toEqual(['e']);
    expect(row(d, 0, 1).isthat.visible).toBe(true);
  });

  it('deletes the selection at once; the strip leaves an emptied last page; loading a deleted name does nothing', () => {
    store(['a', 'b', 'c', 'd', 'e']);
    const reload = vi.spyOn(GameMain.Ins, 'OnReloadWorld').mockImplementation(() => {});
    const d = new RocketLoadUI();
    d.Righted();
    d.loadListClick(1, 0);
    d.LoadRemove();
    // Five names make pages of 4 and 1, so deleting e empties the second page and the strip goes
    // back to 0. The chosen name stays e although its record is gone.
    expect([pageNames(d), d.mOffset, GameInfo.loadNameNow]).toEqual([[['a', 'b', 'c', 'd']], 0, 'e']);
    expect(stored().FlightRocketData.map((r) => r.Name)).toEqual(['a', 'b', 'c', 'd']);
    // The chosen name now matches no record, so neither call may touch the four that are left.
    d.LoadRemove();
    d.LoadLoad();
    expect([GameInfo.FlightRocketData.length, reload.mock.calls.length, d.closed]).toEqual([4, 0, false]);
  });

  it('loads the selected snapshot into a new world and closes, clearing the selection', () => {
    GameInfo.FlightRocketData = [snap('w', JSON.stringify(GameInfo.RocketInfos))];
    const reload = vi.spyOn(GameMain.Ins, 'OnReloadWorld').mockImplementation(() => {});
    const d = new RocketLoadUI();
    d.loadListClick(0, 0);
    d.LoadLoad();
    // The argument is compared by content, so the list parsed back from the text matches.
    expect(reload).toHaveBeenCalledWith(GameInfo.RocketInfos);
    expect([d.closed, d.destroyed, GameInfo.loadNameNow]).toEqual([true, true, null]);
  });

  // The cases fail at different depths: parsing, the shape of the result, a record inside the
  // list, and the type of the field itself.
  it.each([
    { what: 'text that is not JSON', infos: '[{"ParentStarId":' },
    { what: 'JSON that is not a list', infos: '{"PartInfos":[]}' },
    { what: 'a list with a bad record', infos: '[{"ParentStarId":999,"PartInfos":[]}]' },
    { what: 'no text at all', infos: 42 },
  ])('a snapshot holding $what shows a tip, stays and keeps every snapshot', ({ infos }) => {
    GameInfo.FlightRocketData = [snap('ok'), snap('bad', infos), null as unknown as FlightSnapshotRecord];
    const reload = vi.spyOn(GameMain.Ins, 'OnReloadWorld').mockImplementation(() => {});
    const d = new RocketLoadUI();
    // The null entry still gets a row, with a fixed text as its name, so row numbers keep matching
    // the list.
    expect(pageNames(d)).toEqual([['ok', 'bad', '（损坏的存档）']]);
    d.loadListClick(0, 1);
    d.LoadLoad();
    expect([tips, d.closed, reload.mock.calls.length, GameInfo.FlightRocketData.length]).toEqual([
      ['存档已损坏，无法读取'],
      false,
      0,
      3,
    ]);
    expect(scene.mTargetRocket).not.toBeNull();
  });

  it.each([
    ['a record without a name', { Id: 3, RocketInfos: '[]' }],
    ['a null entry', null],
  ])('%s, listed as damaged, cannot load and can be deleted', (_what, entry) => {
    GameInfo.FlightRocketData = [snap('ok'), entry as unknown as FlightSnapshotRecord, snap('last')];
    const d = new RocketLoadUI();
    d.loadListClick(0, 1);
    d.LoadLoad();
    expect([tips, d.closed]).toEqual([['存档已损坏，无法读取'], false]);
    // The damaged entry has no name to be found by, yet only it may go and its neighbours keep
    // their order.
    d.LoadRemove();
    expect(pageNames(d)).toEqual([['ok', 'last']]);
    expect(stored().FlightRocketData.map((r) => r.Name)).toEqual(['ok', 'last']);
  });

  it('fits a long name into its row by the builder\'s rule, ending in "…", and selects it by its whole name', () => {
    const long = '长'.repeat(10000);
    store([long]);
    const d = new RocketLoadUI();
    const label = (d.mPages[0].getCell(0) as Component & { Name: Label }).Name;
    expect(label.text.endsWith('…')).toBe(true);
    expect(label.textField.width).toBeLessThanOrEqual(NameFit.Rule.room);
    d.loadListClick(0, 0);
    // The choice holds the stored name, not the shortened label, which would match no record.
    expect(GameInfo.loadNameNow).toBe(long);
  });

  it('closed with the flight: no row timer runs and the buttons do nothing', () => {
    store(['a']);
    const d = new RocketLoadUI();
    // Registering the dialog with the scene is what makes leaving the flight close it.
    scene.addPopup(d);
    d.loadListClick(0, 0);
    // Leaves before the row's 100 ms are over; the frames after it would run the timer on
    // destroyed rows if closing had not stopped it.
    GameMain.Ins.LeaveLaunchScene();
    FlightTesting.frames(7);
    d.LoadRemove();
    expect([d.destroyed, GameInfo.FlightRocketData.length]).toEqual([true, 1]);
  });
});
