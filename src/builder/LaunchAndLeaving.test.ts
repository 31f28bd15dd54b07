/*
 * Drives the builder screen through the ways a player gets out of it: the launch check, the
 * hand-off of the design, the exit to Home and the closing of menus. Each test opens a new fixture
 * that supplies the screen, the workshop helpers and the list in which launches are collected. A
 * test lays records or places a part, calls the screen's handlers or taps its buttons, and then
 * reads the dialogs, the collected payloads or the shell's current state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateRocketData } from '../data/CreateRocketData';
import type { PartConfig } from '../data/PartConfig';
import { Engine } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { GameCreateRocket } from '../shell/GameCreateRocket';
import { GameInfo } from '../shell/GameInfo';
import { UIManager } from '../shell/UIManager';
import { UIState } from '../shell/UIState';
import { CreateScene } from './CreateScene';
import type { RocketCreationUI } from './RocketCreationUI';
import { BuilderTesting } from './testing/BuilderTesting';
import { DesignTesting } from './testing/DesignTesting';

let d: DesignTesting;
let t: BuilderTesting;
let ui: RocketCreationUI;
let launches: CreateRocketData[];
beforeEach(async () => {
  d = await DesignTesting.open();
  ({ t, ui, launches } = d);
});
afterEach(() => DesignTesting.close());

const { tap, wait, rec } = DesignTesting;
/**
 * These two look up `d` at call time because it is replaced before each test, while the helpers
 * above come off the class and can be taken once.
 */
const names = (): string[] => d.names();
const lay = (records: unknown[]): void => d.lay(records);

const ENGINE_7 = (): PartConfig => BuilderTesting.row(7);

describe('the launch check', () => {
  // The order of the checks matters, as only the first failure is reported: command, then thrust,
  // then parachute. Parts [4, 2] also lack an engine, yet only the missing command is named. A
  // null text means the design may launch.
  it.each([
    ['nothing to command', [4, 2], '你的火箭没有指挥舱,将无法控制'],
    ['no command and no chute: only the first', [4], '你的火箭没有指挥舱,将无法控制'],
    ['no engine', [1, 2], '你的引擎不够强大,无法举起火箭\n\n要么使用更强大的发动机,要么减少火箭的质量'],
    ['no chute', [1, 6], '你的火箭没有降落伞'],
    ['a probe commands', [514, 2, 6], null],
  ])('%s', (_case, ids, text) => {
    // Numbers start at 1 and the records are spaced 200 apart, so a three-part case sits at y 600,
    // 800 and 1000.
    lay(
      ids.map((id, i) =>
        rec({
          data_id: id,
          prefab_url: 'part_' + BuilderTesting.row(id).Img.replace('/part_', '_'),
          name: i + 1,
          y: 600 + i * 200,
        }),
      ),
    );
    expect(ui.launchCheck()).toBe(text);
  });

  it('fails a thrust-to-weight of exactly 1 and passes one just above', () => {
    // A command module and a parachute are present, so the thrust-to-weight ratio alone decides
    // the result.
    lay([
      rec({ data_id: 1, prefab_url: 'part_1_1', name: 1 }),
      rec({ data_id: 2, prefab_url: 'part_1_2', name: 2, y: 900 }),
    ]);
    ui.countPart(ENGINE_7(), 1);
    // Weight without thrust brings both sums to 25, a ratio of exactly 1, which must still fail.
    ui.countPart({ Thrust: 0, Quality: 18 } as PartConfig, 1);
    expect([ui.Thrust, ui.Quality]).toEqual([25, 25]);
    expect(ui.launchCheck()).toMatch(/^你的引擎不够强大/);
    // One more unit of thrust gives 26 to 25, or 1.04, which is enough.
    ui.countPart({ Thrust: 1, Quality: 0 } as PartConfig, 1);
    expect(ui.launchCheck()).toBeNull();
  });

  it('counts a greyed command module, never a tube, and shows the dialog with a banner', () => {
    const banner = vi.spyOn(GetSDK(), 'ShowBannerAd');
    // A tube record has no part id, so it cannot count as something that commands.
    lay([rec({ data_id: null, prefab_url: 'tong_3_8_4', name: 3, alpha: 0.7 })]);
    ui.Fired();
    expect([ui.fireBox.visible, ui.fireLabel.text]).toEqual([true, '你的火箭没有指挥舱,将无法控制']);
    expect(banner).toHaveBeenCalled();
    tap(ui.fireBack);
    lay([rec({ data_id: 1, prefab_url: 'part_1_1', name: 1, alpha: 0.5 })]);
    // This design still fails for want of thrust; the point is only that the greyed module
    // satisfies the command check.
    expect(ui.launchCheck()).not.toBe('你的火箭没有指挥舱,将无法控制');
    // The dialog was closed by its back button, so a tap on its confirm button must launch
    // nothing.
    tap(ui.fireBingo);
    expect([ui.fireBox.visible, launches.length]).toEqual([false, 0]);
  });
});

/** A flying design: module, chute, tank, engine; a separator with its tube; a greyed tank; a greyed separator and its tube. */
function flyingDesign(): void {
  // `tmTong` ties a separator to its tube by number: 8 keeps tube 20 and 31 keeps tube 32. Both
  // tubes have alpha 0.7, so alpha cannot tell them apart. Tube 32 has to go because its
  // separator, greyed at 0.5, is dropped. Module 1 carries a double flip for the folding check.
  lay([
    rec({ data_id: 2, prefab_url: 'part_1_2', name: 2, y: 800 }),
    rec({ data_id: 1, prefab_url: 'part_1_1', name: 1, y: 900, rotation: 270, scale_X: -1, scale_Y: -1 }),
    rec({ data_id: 6, prefab_url: 'part_1_6', name: 6, y: 1400 }),
    rec({ data_id: 8, prefab_url: 'part_1_8', name: 8, y: 1200, tmTong: 20 }),
    rec({ data_id: null, prefab_url: 'tong_3_8_4', name: 20, alpha: 0.7, y: 1300 }),
    rec({ data_id: 4, name: 30, alpha: 0.5, x: 200 }),
    rec({ data_id: 8, prefab_url: 'part_1_8', name: 31, alpha: 0.5, x: 600, tmTong: 32 }),
    rec({ data_id: null, prefab_url: 'tong_3_8_4', name: 32, alpha: 0.7, x: 600, y: 1300 }),
  ]);
}

describe('the hand-off', () => {
  it('hands a passing design over once: folded, without greyed parts or a stranded tube, and keeps a deep copy', () => {
    flyingDesign();
    ui.setZoom(120);
    ui.Fired();
    // The second press must not add another payload.
    ui.Fired();
    expect(launches).toHaveLength(1);
    const [payload] = launches;
    // The zoom of 120 travels in the payload as a scale of 1.2.
    expect([payload.Id, 'Name' in payload, payload.X, payload.Scale_X]).toEqual([1, false, 320, 1.2]);
    expect(payload.PartCrateDates.map((r) => r.name)).toEqual([2, 1, 6, 8, 20]);
    // A flip on both axes equals a half turn, so it is folded into the angle: 270 + 180 = 450,
    // with both scales back to 1. The angle is not reduced to 90.
    expect(payload.PartCrateDates[1]).toMatchObject({ rotation: 450, scale_X: 1, scale_Y: 1 });
    // Changing the payload, including an array nested in a record, must not reach the kept design.
    // If the two shared anything here, the tube's null id or the empty list below would show it.
    for (const r of payload.PartCrateDates) if (r.data_id === null) r.data_id = 601;
    payload.PartCrateDates[0].PropellerArray.push('part_7');
    const kept = GameCreateRocket.GetlostCreateRocketData() as CreateRocketData;
    expect(kept).not.toBe(payload);
    expect(kept.PartCrateDates.map((r) => r.data_id)).toEqual([2, 1, 6, 8, null]);
    expect(kept.PartCrateDates[0].PropellerArray).toEqual([]);
  });

  it('launches anyway once from the failure dialog, which stays up', () => {
    // With no parachute the check fails, so the first press opens the dialog instead of launching.
    lay([
      rec({ data_id: 1, prefab_url: 'part_1_1', name: 1 }),
      rec({ data_id: 6, prefab_url: 'part_1_6', name: 6, y: 1400 }),
    ]);
    ui.Fired();
    tap(ui.fireBingo);
    tap(ui.fireBingo);
    // After the launch from the dialog, neither its button nor the launch button may send the
    // design again.
    ui.Fired();
    expect([launches.length, ui.fireBox.visible]).toEqual([1, true]);
  });

  // Nothing is laid out in this test, so the ad calls do not depend on a design that passes the
  // check.
  it('does nothing in the first tutorial stage, and shows no interstitial in the second', () => {
    const ad = vi.spyOn(GetSDK(), 'ShowInterstitialAd');
    GameInfo.guideStep = -3;
    ui.Fired();
    GameInfo.guideStep = 2;
    ui.Fired();
    expect(ad).not.toHaveBeenCalled();
    // Past the tutorial steps tried above, one press shows exactly one ad.
    GameInfo.guideStep = 10;
    ui.Fired();
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it('is ignored while a drag runs', () => {
    flyingDesign();
    const [cx, cy] = t.cellOf(4);
    // The press stays down while the four handlers are called. With parts in the workshop the exit
    // handler would otherwise open its dialog, so a hidden dialog shows that the call was ignored.
    t.pointer.down(cx, cy);
    ui.Fired();
    ui.Reseted();
    ui.Removed();
    ui.Exited();
    expect([launches.length, ui.exitBox.visible]).toEqual([0, false]);
    // Ends the drag, so no press is left open when the fixture closes.
    t.pointer.up(cx, cy);
  });

  it('comes back rebuilt after the flight’s "返回创建", with its pose and sums, and no snapshot', () => {
    flyingDesign();
    ui.setZoom(120);
    ui.Fired();
    // Read before coming back, because the return uses the snapshot up and its flag is false
    // afterwards.
    const kept = GameCreateRocket.GetlostCreateRocketData() as CreateRocketData;
    UIManager.Ins.ChangeUIState(UIState.Home);
    (CreateScene.instants as CreateScene).backCreate(true);
    // The rebuild does not finish within the call, so each retry steps the engine by 100 and tests
    // again. The promise must be returned, or the test would end before the checks have passed.
    return vi.waitFor(() => {
      Engine.step(100);
      const next = UIManager.Ins.mCreateUI as RocketCreationUI;
      // The return creates a new screen, so everything below is read from `next`; the old `ui` no
      // longer stands for the builder.
      expect(next).not.toBe(ui);
      expect(next.partImages().map((p) => p.label)).toEqual(kept.PartCrateDates.map((r) => 'part_' + r.name));
      expect([next.workShop.scale.x, next.ResetDataArray.length, GameCreateRocket.Getboo()]).toEqual([1.2, 1, false]);
      expect(next.Loading.visible).toBe(true);
    });
  });
});

describe('leaving', () => {
  // With no parts there is nothing to lose, so no dialog comes up and one interstitial is shown on
  // the way out.
  it('leaves an empty workshop at once for Home, dropping the builder scene', () => {
    const ad = vi.spyOn(GetSDK(), 'ShowInterstitialAd');
    ui.Exited();
    expect([UIManager.Ins.state, CreateScene.instants, ad.mock.calls.length, UIManager.Ins.mCreateUI]).toEqual([
      UIState.Home,
      null,
      1,
      null,
    ]);
  });

  it('asks first with parts; back keeps the workshop, exit goes Home', () => {
    t.place(4, 396, 1100);
    ui.CreateMenu();
    tap(ui.Exit);
    expect([ui.exitBox.visible, ui.createBox.visible, UIManager.Ins.state]).toEqual([true, true, UIState.Create]);
    tap(ui.exitReset);
    // The dialog is already closed, so this tap must be ignored: the part stays and the state is
    // still the builder.
    tap(ui.exitExit);
    expect([ui.exitBox.visible, ui.partImages().length, UIManager.Ins.state]).toEqual([false, 1, UIState.Create]);
    tap(ui.Exit);
    tap(ui.exitExit);
    expect([UIManager.Ins.state, CreateScene.instants]).toEqual([UIState.Home, null]);
    // A late call on the screen that was left must do nothing harmful, even though its scene is
    // gone.
    expect(() => ui.Reseted()).not.toThrow();
  });
});

describe('closing a menu or dialog', () => {
  /** A real tap on the rotate tool, through the stage as a finger's. */
  const tapRotate = (): void => {
    // The button's position is converted to stage coordinates because the press enters through the
    // stage. The offset of 20 moves it from the button's origin to a point on the button.
    const at = Engine.stage.toLocal(ui.Rotate.getGlobalPosition());
    t.pointer.tap(at.x + 20, at.y + 20);
  };
  it.each([
    ['the save dialog’s cancel', () => ui.Saved(), () => tap(ui.saveReset)],
    ['the load dialog’s back', () => ui.Loaded(), () => tap(ui.loadBack)],
    ['the plan box’s background', () => ui.Planed(), () => tap(ui.planBg)],
    ['the launch check’s back', () => ui.Fired(), () => tap(ui.fireBack)],
    ['the exit dialog’s back', () => ui.Exited(), () => tap(ui.exitReset)],
    ['the drawer menu’s background', () => ui.PartsMenu(), () => tap(ui.drawerBoxbj)],
    ['the create menu’s background', () => ui.CreateMenu(), () => tap(ui.createBoxbj)],
  ])('by %s holds presses as a new screen does: a quick second tap does nothing', (_case, open, close) => {
    // A part has to be present, or the exit case would go Home at once instead of opening its
    // dialog.
    t.place(4, 396, 1100);
    open();
    close();
    // This tap comes straight after the closing one and must be swallowed, leaving the rotation at
    // 0. After a wait of 350 the same tap gets through and turns it to 90.
    tapRotate();
    expect(ui.rota).toBe(0);
    wait(350);
    tapRotate();
    expect(ui.rota).toBe(90);
  });

  it('the create menu’s buttons act on the builder', () => {
    t.place(4, 396, 1100);
    ui.CreateMenu();
    tap(ui.Save);
    expect(ui.saveBox.visible).toBe(true);
    // Closes the save dialog first, so that the next tap is made with no dialog open.
    ui.SaveReset();
    tap(ui.Remove);
    // Removing the parts must also take them out of the running sums, so the label reads zero for
    // both.
    expect([names(), t.stats()]).toEqual([[], '推力/重量:0 质量:0t']);
  });
});
