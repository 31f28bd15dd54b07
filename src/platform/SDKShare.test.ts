/*
 * Checks how a share is judged by the time the player spends away, using a hand-set clock and a
 * fake host that is hidden and shown again. The result travels as an event to the single listener
 * ShareGame registers, which passes it to the callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

let now = 0;

function tips(): string[] {
  return Engine.stage.children.filter((c): c is ui.TipsUI => c instanceof ui.TipsUI).map((t) => t.TXT.text);
}

PlatformTesting.eachTest();
beforeEach(() => {
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  now = 50000;
});

describe('share on WeChat', () => {
  // The bound is inclusive: 2999 ms is below the 3000 minimum and fails with a tip, exactly 3000
  // succeeds.
  it.each([
    [2999, false],
    [3000, true],
  ])('back in the foreground %i ms after the share: the callback gets %s', (away, ok) => {
    const wx = PlatformTesting.installWx(new FakeWx());
    const sdk = PlatformTesting.adapter();
    sdk.Initialize();
    const cbk = vi.fn();
    sdk.ShareGame(cbk, 'from=share');
    expect(wx.shares).toEqual([{ title: 'Korvane', imageUrl: 'Icon.png', query: 'from=share' }]);
    wx.hide();
    now += away;
    wx.show();
    Engine.step(40);
    expect(cbk.mock.calls).toEqual([[ok]]);
    expect(tips()).toEqual(ok ? [] : ['分享失败,请尝试分享不同的好友或群']);
    expect(sdk.Share.Sharetime).toBeNull();
  });

  it('leaves a share without a callback undecided; the next share replaces its listener', () => {
    const wx = PlatformTesting.installWx(new FakeWx());
    const sdk = PlatformTesting.adapter();
    sdk.Initialize();
    // Without a callback no start time is kept, so a return to the foreground decides nothing, yet
    // a listener stays registered until the next ShareGame removes it.
    sdk.ShareGame();
    expect(sdk.Share.Sharetime).toBeNull();
    const later = vi.fn();
    sdk.ShareGame(later);
    now += 5000;
    wx.show();
    Engine.step(40);
    expect(later.mock.calls).toEqual([[true]]);
    expect(wx.shares).toHaveLength(2);
  });
});

describe('share without a host', () => {
  // The result is raised inside the ShareGame call itself, which works because the listener is
  // registered before Share runs.
  it('succeeds at once and shows nothing', () => {
    const sdk = PlatformTesting.adapter();
    const cbk = vi.fn();
    sdk.ShareGame(cbk);
    expect(cbk.mock.calls).toEqual([[true]]);
    expect(sdk.Share.Sharetime).toBeNull();
    expect(tips()).toEqual([]);
  });
});
