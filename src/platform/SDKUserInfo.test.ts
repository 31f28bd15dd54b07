/*
 * Follows the avatar and nickname from the fake host into the adapter, either directly when the
 * scope is granted or through a tap on the host's button. The authorisation settings on the fake
 * choose the path, and a counter on the avatar event shows how often info was taken. Settings are
 * cached after a successful fetch, so each test sets them before its first getUserInfo call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GEvent } from './GEvent';
import { SDKEvent } from './SDKEvent';
import type { SDKWrapped } from './SDKWrapped';
import { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

const AVATAR = 'https://img.example/a.png';

let wx: FakeWx;
let sdk: SDKWrapped;
let changes: { n: number };

PlatformTesting.eachTest();
beforeEach(() => {
  wx = PlatformTesting.installWx(new FakeWx());
  sdk = PlatformTesting.adapter();
  changes = { n: 0 };
  GEvent.Ins.on(SDKEvent.KChangeAvatar, changes, () => changes.n++);
});

describe('user info on WeChat', () => {
  it('asks the host for the user info when granted, and fetches the settings only once', () => {
    sdk.getUserInfo(0, 0, 100, 50);
    sdk.getUserInfo(0, 0, 100, 50);
    expect(wx.settingCalls).toBe(1);
    expect([sdk.avatarUrl, sdk.nickName]).toEqual([AVATAR, '小航']);
    // Both calls take the info again; only the settings fetch is saved, so the event fires twice.
    expect(changes.n).toBe(2);
    expect(wx.buttonsOf('userInfo')).toEqual([]);
  });

  it('keeps identity data out of the log', () => {
    sdk.getUserInfo(0, 0, 100, 50);
    const logged = JSON.stringify((console.log as unknown as { mock: { calls: unknown[] } }).mock.calls);
    expect(logged).not.toContain('小航');
    expect(logged).not.toContain(AVATAR);
  });

  it('puts the invisible button over the rectangle in screen units when not granted; its tap takes the info', () => {
    wx.authSetting = { 'scope.userInfo': false };
    sdk.getUserInfo(64, 113.6, 128, 56.8);
    const [button] = wx.buttonsOf('userInfo');
    expect(button.options).toMatchObject({ type: 'text', text: '' });
    // The adapter takes game units and divides by its scales; SDKUserInfo passes the converted
    // rectangle on unchanged.
    expect(button.style).toEqual({
      left: 64 / sdk.Wscale,
      top: 113.6 / sdk.Hscale,
      width: 128 / sdk.Wscale,
      height: 56.8 / sdk.Hscale,
    });
    button.tap({ errMsg: 'getUserInfo:ok', userInfo: { nickName: '星舰长', avatarUrl: AVATAR } });
    expect([sdk.avatarUrl, sdk.nickName]).toEqual([AVATAR, '星舰长']);
    expect(changes.n).toBe(1);
    expect(button.destroyed).toBe(true);
    expect(sdk.UserInfo.UserInfoButton).toBeNull();
  });

  it('removes the button after a refused tap without taking anything', () => {
    // A scope missing from the settings counts as not granted, just like false.
    wx.authSetting = {};
    sdk.getUserInfo(0, 0, 10, 10);
    const [button] = wx.buttonsOf('userInfo');
    button.tap({ errMsg: 'getUserInfo:fail auth deny' });
    expect(button.destroyed).toBe(true);
    expect(sdk.avatarUrl).toBe('');
    expect(changes.n).toBe(0);
  });

  it('shows the button after a failed settings fetch and fetches again next time', () => {
    // A failed fetch leaves authSetting null, so the second call asks again. It also removes the
    // first button before creating its own, so two never overlap.
    wx.authSetting = null;
    sdk.getUserInfo(0, 0, 10, 10);
    sdk.getUserInfo(0, 0, 10, 10);
    expect(wx.settingCalls).toBe(2);
    const buttons = wx.buttonsOf('userInfo');
    expect(buttons).toHaveLength(2);
    expect(buttons[0].destroyed).toBe(true);
  });

  it('makes no button when the avatar is known and the settings deny the user info', () => {
    // A known avatar ends GameGetUserInfo before it creates a button.
    sdk.avatarUrl = AVATAR;
    wx.authSetting = { 'scope.userInfo': false };
    sdk.getUserInfo(0, 0, 10, 10);
    expect(wx.buttonsOf('userInfo')).toEqual([]);
  });

  it('changes nothing when the host fails to give the user info', () => {
    wx.userInfo = null;
    sdk.getUserInfo(0, 0, 10, 10);
    expect(sdk.avatarUrl).toBe('');
    // Zero events means the report was never processed, since takeUserInfo raises the event even
    // when a report holds no info.
    expect(changes.n).toBe(0);
  });
});

describe('user info without a host', () => {
  it('does nothing', () => {
    // Removes the host that beforeEach installed; getUserInfo then returns early and there is no
    // button to delete.
    PlatformTesting.reset();
    const plain = PlatformTesting.adapter();
    plain.getUserInfo(0, 0, 10, 10);
    plain.DelUserInfoButton();
    expect(plain.avatarUrl).toBe('');
  });
});
