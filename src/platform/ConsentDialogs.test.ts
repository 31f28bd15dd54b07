/*
 * Runs the consent step against a fake host and checks what reaches the stage, the marker
 * directory and the start-up callback. Before each test a new fake host and then an adapter are
 * put in place; `checkPrivacy` sets the build target, calls the adapter and waits for the dialog's
 * script. The tests then find dialogs among the stage's children, press their buttons by emitting
 * events, and look at the callback spy and the host's recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { ApkClause } from './ApkClause';
import { ApkPrivacy } from './ApkPrivacy';
import { ApkPrivacyClause } from './ApkPrivacyClause';
import { ArpkPrivacy } from './ArpkPrivacy';
import { BuildSetting } from './BuildSetting';
import { SDKType } from './SDKType';
import type { SDKWrapped } from './SDKWrapped';
import { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

/**
 * While this directory exists the consent step is passed without a dialog; agreeing creates it.
 */
const MARKER = 'wxfile://usr/Privacy';

let wx: FakeWx;
let sdk: SDKWrapped;

/**
 * The `never[]` parameters let a class with any constructor signature be passed. `filter` returns
 * a new array, so a list taken earlier still holds a dialog that has since left the stage.
 */
function onStage<T>(kind: abstract new (...args: never[]) => T): T[] {
  return Engine.stage.children.filter((c) => c instanceof kind) as T[];
}

/**
 * Emits straight on the node, so neither hit testing nor draw order plays a part in the press.
 */
function tap(node: { emit(event: string, e: unknown): unknown }): void {
  node.emit('pointertap', {});
}

/**
 * The consent step as start-up runs it, for a build of `target` on a host without the marker, once its
 * dialog's script has arrived.
 */
async function checkPrivacy(target: SDKType): Promise<ReturnType<typeof vi.fn>> {
  BuildSetting.kPlatformSDK = target;
  const started = vi.fn();
  sdk.CheckPrivacy(started);
  // The dialog arrives through a dynamic import, so without this wait the stage would still be
  // empty when the test looks.
  await vi.dynamicImportSettled();
  return started;
}

PlatformTesting.eachTest(['log', 'warn']);
beforeEach(() => {
  wx = PlatformTesting.installWx(new FakeWx());
  sdk = PlatformTesting.adapter();
});

describe('consent gate', () => {
  it.each([[SDKType.WxSDK], [SDKType.ApkSDK], [SDKType.DummySDK]])(
    'build target %s shows no dialog, makes the marker and goes on at once',
    async (target) => {
      const started = await checkPrivacy(target);
      expect(started).toHaveBeenCalledTimes(1);
      expect(wx.fs.exists(MARKER)).toBe(true);
      expect(onStage(ApkPrivacyClause).length + onStage(ArpkPrivacy).length).toBe(0);
    },
  );

  it('passes on at once when the marker is present, whatever the target', async () => {
    // This target would otherwise wait for a dialog, so the immediate callback can come only from
    // the marker.
    wx.fs.dirs.add(MARKER);
    expect(await checkPrivacy(SDKType.ApkSDKVIVO)).toHaveBeenCalledTimes(1);
    expect(onStage(ApkPrivacyClause)).toEqual([]);
  });

  it.each([
    [SDKType.ApkSDKVIVO, ApkPrivacyClause],
    [SDKType.HuaWeiSDK, ArpkPrivacy],
    [SDKType.ApkSDKHuaWei, ArpkPrivacy],
    [SDKType.ApkSDKOPPO, ArpkPrivacy],
  ])('build target %s waits for its dialog', async (target, kind) => {
    const started = await checkPrivacy(target);
    expect(started).not.toHaveBeenCalled();
    // The cast gives the table's mixed classes one static type; at run time the row's own class is
    // still what is matched.
    expect(onStage(kind as typeof ArpkPrivacy)).toHaveLength(1);
    expect(wx.fs.exists(MARKER)).toBe(false);
  });

  it('offers to fetch the dialog again when its script cannot be fetched, and shows it then', async () => {
    // `doMock` is not hoisted, so it affects only imports made after it; the throwing factory
    // makes the dialog's import fail.
    vi.doMock('./ArpkPrivacy', () => {
      throw new Error('offline');
    });
    const started = await checkPrivacy(SDKType.ApkSDKOPPO);
    // Must come after the failed attempt has settled and before the retry, which then gets the
    // real module.
    vi.doUnmock('./ArpkPrivacy');
    const [modal] = onStage(ui.SDKUI.ErrModalUI);
    expect([modal?.title.text, modal?.content.text, onStage(ArpkPrivacy).length]).toEqual([
      '隐私协议加载失败',
      '是否重新加载',
      0,
    ]);
    modal.Ent.emit('click', {} as never);
    await vi.dynamicImportSettled();
    expect([onStage(ui.SDKUI.ErrModalUI).length, onStage(ArpkPrivacy).length]).toEqual([0, 1]);
    // A successful retry only brings up the dialog; start-up still waits for the player's consent.
    expect(started).not.toHaveBeenCalled();
  });
});

describe('terms-and-privacy consent', () => {
  it('stands at its draw order; agreeing closes it, makes the marker and starts up', async () => {
    const started = await checkPrivacy(SDKType.ApkSDKVIVO);
    const [dialog] = onStage(ApkPrivacyClause);
    expect(dialog.zOrder).toBe(1000);
    expect(dialog.clauseText.text.startsWith('    点击下面的同意')).toBe(true);
    tap(dialog.startBtn);
    expect(dialog.destroyed).toBe(true);
    expect(onStage(ApkPrivacyClause)).toEqual([]);
    expect(started).toHaveBeenCalledTimes(1);
    expect(wx.fs.exists(MARKER)).toBe(true);
  });

  it('asks to leave on refusal and stays on screen', async () => {
    const started = await checkPrivacy(SDKType.ApkSDKVIVO);
    const [dialog] = onStage(ApkPrivacyClause);
    tap(dialog.Clo);
    expect(wx.calls).toEqual(['exitMiniProgram']);
    expect(dialog.parent).toBe(Engine.stage);
    expect(started).not.toHaveBeenCalled();
  });

  it('stacks a viewer per link press above itself; each viewer closes alone and consents to nothing', async () => {
    const started = await checkPrivacy(SDKType.ApkSDKVIVO);
    const [dialog] = onStage(ApkPrivacyClause);
    tap(dialog.Clause);
    tap(dialog.Clause);
    tap(dialog.Privacy);
    const agreements = onStage(ApkClause);
    const policies = onStage(ApkPrivacy);
    expect([agreements.length, policies.length]).toEqual([2, 1]);
    expect(agreements[0].zOrder).toBe(1002);
    // With equal draw orders aside, a later index among the children means drawn on top, so the
    // policy covers the dialog.
    expect(Engine.stage.children.indexOf(policies[0])).toBeGreaterThan(Engine.stage.children.indexOf(dialog));
    expect(agreements[0].titleLabel.text).toBe('用户协议');
    expect(policies[0].titleLabel.text).toBe('隐私政策');
    tap(agreements[1].Clo);
    // Two presses made two separate viewers, so closing the second must leave the first in place.
    expect(onStage(ApkClause)).toEqual([agreements[0]]);
    tap(policies[0].Clo);
    expect(dialog.parent).toBe(Engine.stage);
    expect(started).not.toHaveBeenCalled();
    expect(wx.calls).toEqual([]);
  });

  it('lets the agreement scroll by dragging inside its text area', () => {
    // No `addChild` is needed here: the constructor puts the viewer on the stage through
    // `ConsentViewer.open`.
    const viewer = new ApkClause();
    expect(viewer.Lab.text).toContain('知识产权');
    expect(viewer.Lab.height).toBeGreaterThan(viewer.Panel.height);
    viewer.Panel.scrollTo(0, 100);
    expect(viewer.Panel.scrollY).toBe(100);
  });
});

describe('data-collection consent', () => {
  it('agreeing closes it, makes the marker and starts up', async () => {
    const started = await checkPrivacy(SDKType.ApkSDKOPPO);
    const [dialog] = onStage(ArpkPrivacy);
    expect(dialog.zOrder).toBe(1002);
    tap(dialog.Ent);
    expect(dialog.destroyed).toBe(true);
    expect(started).toHaveBeenCalledTimes(1);
    expect(wx.fs.exists(MARKER)).toBe(true);
  });

  it('refusing closes it first, then asks to leave', async () => {
    const started = await checkPrivacy(SDKType.HuaWeiSDK);
    const [dialog] = onStage(ArpkPrivacy);
    // The check sits inside the replaced `Exit` because the order matters: looked at afterwards,
    // the dialog would be gone whichever step ran first.
    const exit = vi.spyOn(sdk, 'Exit').mockImplementation(() => expect(dialog.parent).toBeNull());
    tap(dialog.Clo);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(dialog.destroyed).toBe(true);
    expect(started).not.toHaveBeenCalled();
  });

  it('is drawn for 750 wide and scaled to the stage, its backdrop reaching 10 beyond every edge', () => {
    const dialog = new ui.SDKUI.ArpkPrivacyUI();
    Engine.stage.addChild(dialog);
    // Resized after the dialog is on the stage, so the layout has to follow the change.
    Engine.stage.setLogicalSize(640, 1386);
    const k = dialog.scale.x;
    expect(k).toBeCloseTo(640 / 750);
    // Sizes inside the dialog are in its own units: 1386 stage pixels at a scale of 640 / 750 are
    // about 1624 units, hence the multiplication by `k`.
    expect(dialog.height * k).toBeCloseTo(1386);
    expect(dialog.bg.x * k).toBeCloseTo(-10);
    // 10 beyond both sides gives 640 + 20 = 660, and likewise 1386 + 20 = 1406 for the height.
    expect(dialog.bg.width * k).toBeCloseTo(660);
    expect(dialog.bg.height * k).toBeCloseTo(1406);
  });
});
