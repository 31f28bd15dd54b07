/*
 * Checks how the platform adapter behaves with no host, on a fake WeChat host and inside a fake
 * native app. A test that needs a host or a faked page installs it first and only then asks
 * PlatformTesting for the adapter, because the bridge, the metrics and the listeners are expected
 * to be there as soon as the adapter is handed out. It then drives the adapter through direct
 * calls, host notices, bridge replies or dialog clicks. Results are read from the adapter's
 * fields, the engine's clocks and sound, the children of the stage and the calls the fakes
 * recorded. Engine delays pass only when a test steps the engine, so their limits can be checked
 * exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { GEvent } from './GEvent';
import { GetSDK } from './GetSDK';
import { SDKEvent } from './SDKEvent';
import type { SDKWrapped } from './SDKWrapped';
import { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

/** Advances every clock by `ms`, in frames no longer than the frame clock's cap. */
function advance(ms: number): void {
  // The last frame takes the remainder: advance(130) steps 50, 50 and 30. A single step of 130
  // would exceed the cap, and the clocks could fall behind the time the test counts on.
  for (let left = ms; left > 0; left -= 50) Engine.step(Math.min(50, left));
}

/** Counts the sends of an event. */
function count(name: string): { n: number } {
  const c = { n: 0 };
  // The counter object doubles as the listener's owner. Only sends after this line are counted, so
  // call it before the action under test and read n afterwards.
  GEvent.Ins.on(name, c, () => c.n++);
  return c;
}

/**
 * Looks at the direct children of the stage only, so an empty result means that no error dialog is
 * open.
 */
function errModals(): ui.SDKUI.ErrModalUI[] {
  return Engine.stage.children.filter((c): c is ui.SDKUI.ErrModalUI => c instanceof ui.SDKUI.ErrModalUI);
}

function tips(): ui.TipsUI[] {
  return Engine.stage.children.filter((c): c is ui.TipsUI => c instanceof ui.TipsUI);
}

PlatformTesting.eachTest();

describe('foreground and background', () => {
  let sdk: SDKWrapped;
  beforeEach(() => {
    sdk = PlatformTesting.adapter();
    // The tests outside this suite do not call Initialize and work with the adapter as handed out.
    sdk.Initialize();
  });

  it('counts two hides in a row once', () => {
    const hides = count(SDKEvent.Hide);
    // a fixed clock: real time could cross a whole second between entering and hiding
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // EnterTime is in seconds while Date.now gives milliseconds. The fixed clock reads second
    // 1,700,000,000, so entering 30 seconds earlier must give an online_time of exactly 30, and
    // the repeated hide must not add to it.
    sdk.EnterTime = 1_700_000_000 - 30;
    sdk.onHide();
    sdk.onHide();
    expect(hides.n).toBe(1);
    expect(sdk.online_time).toBe(30);
    expect(sdk.IsHide).toBe(true);
    expect(Engine.timer.paused).toBe(true);
    expect(Engine.sound.muted).toBe(true);
  });

  it('keeps the game muted and paused on a foreground during a video', () => {
    const shows = count(SDKEvent.Show);
    sdk.onHide();
    // Set after the hide, so the game is already muted and paused when the foreground arrives;
    // onShow must then leave all of that alone and send no Show.
    sdk.AD.IsShowVideoIn = true;
    sdk.onShow();
    expect(sdk.IsHide).toBe(true);
    expect(Engine.timer.paused).toBe(true);
    expect(Engine.sound.muted).toBe(true);
    expect(shows.n).toBe(0);
  });

  it('hides during a video without counting time or sending Hide', () => {
    const hides = count(SDKEvent.Hide);
    sdk.AD.IsShowVideoIn = true;
    // Moves the entry 30 seconds back, so that a hide which did count time would give about 30.
    // Without this, the expected 0 could also come from a test that runs within one second.
    sdk.EnterTime -= 30;
    sdk.onHide();
    expect(hides.n).toBe(0);
    expect(sdk.online_time).toBe(0);
    expect(Engine.timer.paused).toBe(true);
  });

  it('lets a press resume only the frame clock', () => {
    sdk.onHide();
    // A press is not a return to the foreground: the frame clock runs again, but the sound stays
    // muted and IsHide stays true.
    Engine.stage.emit('pointerdown', {} as never);
    expect(Engine.timer.paused).toBe(false);
    expect(Engine.sound.muted).toBe(true);
    expect(sdk.IsHide).toBe(true);
  });

  it('runs the physics clock while the frame clock is paused', () => {
    const steps = { n: 0 };
    const owner = { step: (): number => steps.n++ };
    Engine.physicsTimer.onStep(owner, owner.step);
    sdk.onHide();
    advance(100);
    expect(steps.n).toBeGreaterThan(0);
  });
});

describe('host notices', () => {
  it('acts on a WeChat foreground 40 ms later, with the frame clock paused', () => {
    const wx = PlatformTesting.installWx();
    const sdk = PlatformTesting.adapter();
    const shows = count(SDKEvent.Show);
    wx.hide();
    expect(Engine.timer.paused).toBe(true);
    wx.show();
    // One millisecond short of the delay nothing may have changed; the next step of 1 completes
    // the 40. Engine.timer is paused throughout, so the delay must run on a clock that this pause
    // does not stop.
    Engine.step(39);
    expect(sdk.IsHide).toBe(true);
    Engine.step(1);
    expect(sdk.IsHide).toBe(false);
    expect(shows.n).toBe(1);
    expect(Engine.timer.paused).toBe(false);
    expect(Engine.sound.muted).toBe(false);
  });

  it('hears the bridge notices, registered in order', () => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    // toEqual compares the order as well as the names, so registering the same notices in another
    // sequence fails here.
    expect(app.notices()).toEqual(['onShow', 'onHide', 'VideShowSuc']);
    app.reply('onHide', '');
    expect(sdk.IsHide).toBe(true);
    app.reply('onShow', '');
    Engine.step(39);
    expect(sdk.IsHide).toBe(true);
    Engine.step(1);
    expect(sdk.IsHide).toBe(false);
  });

  it('counts a hidden or unfocused page as the background from the start, before the second set-up step', () => {
    const win = Object.assign(new EventTarget(), { innerWidth: 0, innerHeight: 0 });
    const doc = Object.assign(new EventTarget(), { hidden: false });
    vi.stubGlobal('window', win);
    vi.stubGlobal('document', doc);
    // The adapter is made after the stubs and Initialize is not called, so the page events below
    // reach listeners that were added while the adapter was being made.
    const sdk = PlatformTesting.adapter();
    doc.hidden = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(sdk.IsHide).toBe(true);
    expect(Engine.timer.paused).toBe(true);
    expect(Engine.sound.muted).toBe(true);
    doc.hidden = false;
    doc.dispatchEvent(new Event('visibilitychange'));
    Engine.step(40);
    expect(sdk.IsHide).toBe(false);
    win.dispatchEvent(new Event('blur'));
    expect(sdk.IsHide).toBe(true);
    win.dispatchEvent(new Event('focus'));
    Engine.step(40);
    expect(sdk.IsHide).toBe(false);
    doc.hidden = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(sdk.IsHide).toBe(true);
    vi.unstubAllGlobals();
  });
});

describe('login and the player id', () => {
  it('without the bridge runs the callback before Login returns', () => {
    const sdk = PlatformTesting.adapter();
    const callback = vi.fn();
    sdk.Login(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // Checked straight after Login with no engine step between, so both the id and its stored copy
    // must be in place by the time the call returns.
    expect(sdk.openId).toBe('GbbkQc920');
    expect(sdk.GetStorage('openId')).toBe('GbbkQc920');
  });

  it('prefers the analytics id but stores the assigned one', () => {
    const sdk = PlatformTesting.adapter();
    sdk.SetStorage('um_od', 'analytics-7');
    // The setter and the getter disagree on purpose: the assigned id goes to the key openId, while
    // reading prefers um_od. The read that follows must not overwrite the stored assigned-1.
    sdk.openId = 'assigned-1';
    expect(sdk.openId).toBe('analytics-7');
    expect(sdk.GetStorage('openId')).toBe('assigned-1');
  });

  it.each([
    ['openId', 'stored-1'],
    ['um_od', 'od-2'],
    ['um_anonymousid', 'anon-3'],
  ])('reads the player id from storage key %s', (key, value) => {
    const sdk = PlatformTesting.adapter();
    sdk.SetStorage(key, value);
    expect(sdk.openId).toBe(value);
    // For the two um_ keys nothing has written openId yet, so the read of the id itself must have
    // copied the value there.
    expect(sdk.GetStorage('openId')).toBe(value);
  });

  it('reads an empty id when storage holds none', () => {
    const sdk = PlatformTesting.adapter();
    expect(sdk.openId).toBe('');
  });

  it('with the bridge waits for the reply, and only the latest callback runs', () => {
    const app = PlatformTesting.installNative('ios');
    const sdk = PlatformTesting.adapter();
    const avatar = count(SDKEvent.KChangeAvatar);
    const first = vi.fn();
    const second = vi.fn();
    sdk.Login(first);
    expect(app.names()).toEqual(['Login', 'LoginExit']);
    // The second login replaces the callback of the first while the reply is still pending, so the
    // one reply below runs second alone.
    sdk.Login(second);
    expect(first).not.toHaveBeenCalled();
    app.reply('Login', JSON.stringify({ openId: 'native-9', nickname: 'Ada' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(sdk.openId).toBe('native-9');
    expect(sdk.nickname).toBe('Ada');
    expect(avatar.n).toBe(1);
  });

  // The first reply makes JSON parsing throw, the second parses but carries no nickname. Neither
  // may wipe the old name or leave the caller waiting.
  it.each([
    ['not JSON', 'oops{'],
    ['without fields', '{}'],
  ])('keeps the old values on a reply %s and still ends the login', (_case, reply) => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    sdk.nickname = 'Old';
    const callback = vi.fn();
    sdk.Login(callback);
    app.reply('Login', reply);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sdk.nickname).toBe('Old');
  });

  it('opens the error dialog when the app ends the login; confirm logs in again', () => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    sdk.Login(() => {});
    app.reply('LoginExit', JSON.stringify({ title: '登录失败', content: '是否重新登录' }));
    const [dialog] = errModals();
    expect(dialog.title.text).toBe('登录失败');
    expect(dialog.Lab.visible).toBe(false);
    dialog.Ent.emit('click', {} as never);
    // One Login call comes from the test and one from the confirm click, which must retry instead
    // of leaving the game.
    expect(app.names().filter((n) => n === 'Login')).toHaveLength(2);
    expect(app.names()).not.toContain('Exit');
    expect(errModals()).toHaveLength(0);
  });
});

describe('error dialog', () => {
  // A retry needs both one of the two retry texts and a callback. Each case lacks one of them, so
  // confirm falls back to Exit.
  it.each([
    ['relogin content without a callback', '是否重新登录', false],
    ['another content with a callback', '请退出重启！', true],
  ])('leaves the game on confirm: %s', (_case, content, withCallback) => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    const callback = vi.fn();
    const dialog = sdk.showerrModal('标题', content, withCallback ? callback : undefined)!;
    dialog.Ent.emit('click', {} as never);
    expect(callback).not.toHaveBeenCalled();
    expect(app.names()).toContain('Exit');
    expect(dialog.destroyed).toBe(true);
  });

  it.each(['是否重新登录', '是否重新加载'])('runs the retry on confirm for "%s"', (content) => {
    const app = PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    const callback = vi.fn();
    sdk.showerrModal('标题', content, callback)!.Ent.emit('click', {} as never);
    expect(callback).toHaveBeenCalledOnce();
    expect(app.names()).not.toContain('Exit');
    expect(errModals()).toHaveLength(0);
  });

  it('stands above everything, stops the loads and leaves the game on exit', () => {
    const wx = PlatformTesting.installWx();
    const sdk = PlatformTesting.adapter();
    const cancel = vi.spyOn(Engine.loader, 'cancelAll');
    const dialog = sdk.showerrModal('subpkg1 下载失败')!;
    expect(cancel).toHaveBeenCalled();
    expect(dialog.zOrder).toBe(9999);
    // No content was passed, so the dialog shows its default text.
    expect(dialog.content.text).toBe('请退出重启！');
    dialog.Clo.emit('click', {} as never);
    expect(wx.calls).toContain('exitMiniProgram');
    expect(errModals()).toHaveLength(0);
  });

  it('closes without a host even though exit does nothing', () => {
    const sdk = PlatformTesting.adapter();
    sdk.showerrModal('t')!.Clo.emit('click', {} as never);
    expect(errModals()).toHaveLength(0);
  });
});

describe('tip', () => {
  it('rises and fades on its own clock, one tip per call', () => {
    const sdk = PlatformTesting.adapter();
    const centre = Engine.stage.height / 2;
    sdk.ShowTips('第一');
    advance(200);
    sdk.ShowTips('第二');
    const [first, second] = tips();
    expect(first.TXT.text).toBe('第一');
    expect(second.TXT.text).toBe('第二');
    expect(second.y).toBe(centre - 120);
    expect(second.x).toBe(Engine.stage.width / 2);
    // The first tip is now 1100 ms old and the second 900. The figures fit a rest of 1000 ms at
    // centre - 120, then a rise of 80 over 500 ms: after 100 ms of rising the first has moved 16,
    // while the second has not started.
    advance(900);
    expect(first.y).toBeCloseTo(centre - 136, 0);
    expect(second.y).toBe(centre - 120);
    // At 1250 ms the first tip is halfway through its rise: 40 higher and at half opacity.
    advance(150);
    expect(first.y).toBeCloseTo(centre - 160, 0);
    expect(first.alpha).toBeCloseTo(0.5, 1);
    // The first tip reaches 1500 ms and is gone. The second is 1300 ms old, so it has risen 300 /
    // 500 of 80, which is 48, to centre - 168.
    advance(250);
    expect(first.destroyed).toBe(true);
    expect(tips()).toEqual([second]);
    expect(second.y).toBeCloseTo(centre - 168, 0);
    advance(200);
    expect(tips()).toHaveLength(0);
  });
});

describe('compareVersion', () => {
  // A missing part counts as 0, parts compare as numbers so that 10 beats 9, and a part that is
  // not a number decides nothing, which leaves 2.x equal to 2.3.
  it.each([
    ['2.8', '2.8.0', 0],
    ['2.10.0', '2.9.9', 1],
    ['2.6.0', '2.11.1', -1],
    ['2.x', '2.3', 0],
  ])('%s against %s', (a, b, expected) => {
    expect(GetSDK().compareVersion(a, b)).toBe(expected);
  });
});

describe('set-up', () => {
  it('works out the metrics and the banner height on WeChat', () => {
    const wx = new FakeWx();
    // Must be set before the adapter is made, since the metrics are read without any further
    // set-up call. A width of 375 gives a scale of 640 / 375, about 1.707, and 667 times that
    // rounds to a Height of 1138.
    wx.systemInfo = { windowWidth: 375, windowHeight: 667 };
    PlatformTesting.installWx(wx);
    const sdk = PlatformTesting.adapter();
    expect(sdk.scale).toBeCloseTo(640 / 375, 10);
    expect(sdk.bannerheight).toBe(187);
    expect(sdk.Height).toBe(Math.round(667 * (640 / 375)));
    expect(sdk.ShowBannerMinH).toBe(187 - sdk.BotOffset);
  });

  it('keeps the banner height without system information', () => {
    const sdk = PlatformTesting.adapter();
    expect(sdk.bannerheight).toBe(160);
  });

  it.each([
    ['android', 'com.korvane.game.GameBridge', true],
    ['ios', 'KVGameBridge', false],
  ])('makes the %s bridge', (os, className, hasBack) => {
    const app = PlatformTesting.installNative(os);
    const sdk = PlatformTesting.adapter();
    expect(app.bridgeClass).toBe(className);
    expect(sdk.bridge).toBe(app);
    expect(app.backHandler !== null).toBe(hasBack);
    // On iOS the handler is null and this call does nothing, so only the Android case goes on to
    // check that Back was sent.
    app.backHandler?.();
    if (hasBack) expect(app.names()).toEqual(['Back']);
  });

  it('makes no bridge for another operating system', () => {
    PlatformTesting.installNative('tizen');
    expect(PlatformTesting.adapter().bridge).toBeNull();
  });

  it('runs the consent callback at once and marks consent on WeChat', () => {
    const wx = PlatformTesting.installWx();
    const sdk = PlatformTesting.adapter();
    const callback = vi.fn();
    sdk.CheckPrivacy(callback);
    // The callback must run synchronously, as nothing is stepped or awaited before this check.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(wx.fs.exists('wxfile://usr/Privacy')).toBe(true);
  });
});

describe('exit', () => {
  it('sends the bridge call "Exit" on the app', () => {
    const app = PlatformTesting.installNative('android');
    PlatformTesting.adapter().Exit();
    // The exact list also shows that making the adapter adds no call of its own to names().
    expect(app.names()).toEqual(['Exit']);
  });
});
