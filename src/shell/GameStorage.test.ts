import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { PlatformTesting } from '../platform/hosts/testing/PlatformTesting';
import { GameCreateRocket } from './GameCreateRocket';
import { GameInfo } from './GameInfo';
import { GameStorage } from './GameStorage';
import { ShellTesting } from './testing/ShellTesting';
import { UIManager } from './UIManager';

const KEY = 'GameSave_Korvane';
/** A time well inside one local day, so "a later day" is unambiguous. */
const NOON = new Date(2026, 5, 10, 12, 0, 0).getTime();

/** Starts the store as GameMain does: adapter up, record read. */
function load(stored?: string): void {
  if (stored !== undefined) Engine.storage.setItem(KEY, stored);
  GetSDK().InitializeAdapter();
  GameStorage.Load();
}

function frame(ms = 16): void {
  Engine.step(ms);
}

/** Counts the writes of the saved record. */
function countWrites(): { count: () => number } {
  const spy = vi.spyOn(GetSDK(), 'SetStorage');
  return { count: () => spy.mock.calls.filter(([k]) => k === KEY).length };
}

beforeEach(async () => {
  await ShellTesting.start();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON);
});
afterEach(() => ShellTesting.stop());

describe('the saved record', () => {
  it('writes every field under one key in declaration order, GameInfo first', () => {
    load();
    frame();
    expect(Object.keys(ShellTesting.stored() ?? {})).toEqual([
      'Version',
      'DailyRefreshDate',
      'guideStep',
      'FlightRocketData',
      'AllowSound',
      'AllowMusic',
      'SaveVersion',
      'RocketInfos',
      'ReallyCamZoom',
      'Enterguide',
      'Endguide',
      'CreateRocketDatas',
    ]);
  });

  it('on a first start gives the defaults, stamps the start time and writes once at the end of the frame', () => {
    load();
    const writes = countWrites();
    expect(ShellTesting.stored()).toBeNull();
    frame();
    expect(writes.count()).toBe(1);
    expect(ShellTesting.stored()).toMatchObject({
      Version: 1,
      DailyRefreshDate: NOON,
      guideStep: -7,
      AllowSound: true,
      RocketInfos: [],
      ReallyCamZoom: 1,
      CreateRocketDatas: [],
    });
  });

  it('keeps stored fields and defaults only the missing or null ones', () => {
    load(JSON.stringify({ Version: 1, DailyRefreshDate: 5, guideStep: 3, AllowSound: false, ReallyCamZoom: null }));
    expect(GameInfo.guideStep).toBe(3);
    expect(GameInfo.AllowSound).toBe(false);
    expect(GameInfo.RocketInfos).toEqual([]);
    expect(GameInfo.ReallyCamZoom).toBe(1);
    expect(GameStorage.DailyRefreshDate).toBe(5);
  });

  it.each([
    ['a text that is not JSON', '{"Version":1,'],
    ['an empty text', ''],
    ['null', 'null'],
  ])('replaces %s by the defaults and writes them back', (_what, text) => {
    load(text);
    frame();
    expect(GameInfo.guideStep).toBe(-7);
    expect(ShellTesting.stored()).toMatchObject({ Version: 1, guideStep: -7 });
  });

  it('repairs fields of the wrong kind, keeps the sound ones and writes the record back', () => {
    Engine.storage.setItem('another-page', 'keep');
    load(
      JSON.stringify({
        Version: 1,
        guideStep: 'ten',
        AllowSound: false,
        RocketInfos: { not: 'a list' },
        ReallyCamZoom: 0,
        CreateRocketDatas: 7,
        FlightRocketData: [{ Id: 1, Name: 'a', RocketInfos: '[]' }],
      }).replace('"ReallyCamZoom":0', '"ReallyCamZoom":1e999'),
    );
    expect(GameInfo.guideStep).toBe(-7);
    expect(GameInfo.RocketInfos).toEqual([]);
    expect(GameInfo.ReallyCamZoom).toBe(1);
    expect(GameCreateRocket.CreateRocketDatas).toEqual([]);
    expect(GameInfo.AllowSound).toBe(false);
    expect(GameInfo.FlightRocketData).toHaveLength(1);
    frame();
    expect(ShellTesting.stored()).toMatchObject({
      guideStep: -7,
      AllowSound: false,
      RocketInfos: [],
      ReallyCamZoom: 1,
    });
    expect(Engine.storage.getItem('another-page')).toBe('keep');
  });

  it('drops list elements that are not records and clamps the zoom into its limits, with a log line each', () => {
    const logged = vi.mocked(console.log);
    load(
      JSON.stringify({
        Version: 1,
        FlightRocketData: [null, { Id: 2, Name: 'b', RocketInfos: '[]' }, 'x', [1]],
        RocketInfos: [{ id: 1 }, 5],
        CreateRocketDatas: [null],
        ReallyCamZoom: 7,
      }),
    );
    expect(GameInfo.FlightRocketData).toEqual([{ Id: 2, Name: 'b', RocketInfos: '[]' }]);
    expect(GameInfo.GetFlightRocketData('c')).toBeNull();
    expect(GameInfo.RocketInfos).toEqual([{ id: 1 }]);
    expect(GameCreateRocket.CreateRocketDatas).toEqual([]);
    expect(GameCreateRocket.GetCreateRocketData('a')).toBeNull();
    expect(GameInfo.ReallyCamZoom).toBe(1);
    expect(logged.mock.calls.filter(([line]) => String(line).startsWith('存档字段'))).toHaveLength(4);
    load(JSON.stringify({ Version: 1, ReallyCamZoom: 0 }));
    expect(GameInfo.ReallyCamZoom).toBe(0.0000001);
    frame();
    expect(ShellTesting.stored()).toMatchObject({ ReallyCamZoom: 0.0000001 });
  });

  it('discards a record of another version and only the keys this game writes', () => {
    Engine.storage.setItem('openId', 'player');
    Engine.storage.setItem('another-page', 'keep');
    load(JSON.stringify({ Version: 2, guideStep: 10 }));
    expect(GameInfo.guideStep).toBe(-7);
    expect(Engine.storage.getItem('openId')).toBeNull();
    expect(Engine.storage.getItem('another-page')).toBe('keep');
    frame();
    expect(ShellTesting.stored()).toMatchObject({ Version: 1, guideStep: -7 });
  });

  it('gives every start a new default list, so additions never reach the default', () => {
    load();
    GameInfo.RocketInfos.push({ rocket: 1 });
    GameStorage.ApplyDefaultValue(false);
    expect(GameInfo.RocketInfos).toEqual([]);
  });
});

describe('when the record is written', () => {
  it('merges the assignments of one frame into one write holding all of them', () => {
    load(JSON.stringify({ Version: 1 }));
    const writes = countWrites();
    GameInfo.guideStep = 4;
    GameInfo.AllowSound = false;
    expect(writes.count()).toBe(0);
    frame();
    expect(writes.count()).toBe(1);
    expect(ShellTesting.stored()).toMatchObject({ guideStep: 4, AllowSound: false });
  });

  it('writes a change inside a saved list only with the next write of any kind', () => {
    load(JSON.stringify({ Version: 1 }));
    const writes = countWrites();
    GameInfo.AddFlightRocketData({ Id: 0, Name: 'orbit', RocketInfos: '[]' });
    frame();
    expect(writes.count()).toBe(0);
    GameInfo.AllowMusic = false;
    frame();
    expect(ShellTesting.stored()?.FlightRocketData).toEqual([{ Id: 1, Name: 'orbit', RocketInfos: '[]' }]);
  });

  it('lets the 10-second write through only when no write was made for about 10 s of wall-clock time', () => {
    load(JSON.stringify({ Version: 1 }));
    GameInfo.guideStep = 1;
    frame();
    const writes = countWrites();
    vi.setSystemTime(NOON + 5000);
    GameStorage.LastUpdate();
    frame();
    expect(writes.count()).toBe(0);
    vi.setSystemTime(NOON + 10000);
    GameStorage.LastUpdate();
    frame();
    expect(writes.count()).toBe(1);
  });

  it('writes at every tick of the 10-second loop when idle, though ticks land a few ms early', () => {
    load(JSON.stringify({ Version: 1 }));
    const writes = countWrites();
    // ticks on frame boundaries: each write lands at the end of a frame a little after its tick
    for (const [tick, writeAt] of [
      [0, 15],
      [10001, 10002],
      [19994, 20010],
      [29998, 30001],
    ]) {
      vi.setSystemTime(NOON + tick);
      GameStorage.LastUpdate();
      vi.setSystemTime(NOON + writeAt);
      frame();
    }
    expect(writes.count()).toBe(4);
  });

  it('moves DailyRefreshDate to a write on a later day and changes no field', () => {
    load(JSON.stringify({ Version: 1, DailyRefreshDate: NOON, guideStep: 2 }));
    const nextDay = NOON + 24 * 3600 * 1000;
    vi.setSystemTime(nextDay);
    GameInfo.AllowSound = false;
    frame();
    expect(ShellTesting.stored()).toMatchObject({ DailyRefreshDate: nextDay, guideStep: 2 });
  });

  it('keeps the previous record when a write is refused and tells the player', async () => {
    load(JSON.stringify({ Version: 1, guideStep: 2 }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(Engine.storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    GameInfo.guideStep = 5;
    frame();
    expect(ShellTesting.stored()).toMatchObject({ guideStep: 2 });
    await vi.dynamicImportSettled();
    expect(UIManager.Ins.mMessage.map((m) => m.gui.labMessage.text)).toEqual(['存档保存失败，请检查存储空间']);
  });
});

describe('a failed read of the saved record', () => {
  /** A player's real record: past the tutorial, with one saved design. */
  const REAL = JSON.stringify({
    Version: 1,
    DailyRefreshDate: NOON - 1000,
    guideStep: 12,
    CreateRocketDatas: [{ Id: 1, Name: '长征', parts: [] }],
  });

  /** A host whose first read of the record fails in one way; `stored` is what is under the key. */
  interface Host {
    put: (text: string) => void;
    stored: () => string | null;
  }
  function browser(fail: () => unknown): Host {
    const real = Engine.storage.getItem.bind(Engine.storage);
    vi.spyOn(Engine.storage, 'getItem')
      .mockImplementationOnce(fail as () => string | null)
      .mockImplementation(real);
    return { put: (t) => Engine.storage.setItem(KEY, t), stored: () => Engine.storage.getItem(KEY) };
  }
  function wechat(fail: () => unknown): Host {
    const wx = PlatformTesting.installWx();
    const real = wx.getStorageSync.bind(wx);
    vi.spyOn(wx, 'getStorageSync').mockImplementationOnce(fail).mockImplementation(real);
    return { put: (t) => wx.storage.set(KEY, t), stored: () => wx.storage.get(KEY) ?? null };
  }
  const throws = (): never => {
    throw new Error('storage unavailable');
  };

  it.each([
    ['the browser getItem throwing', () => browser(throws)],
    ['WeChat getStorageSync throwing', () => wechat(throws)],
    ['WeChat answering an object', () => wechat(() => ({ guideStep: 12 }))],
    ['WeChat answering a number', () => wechat(() => 12)],
    ['WeChat answering undefined', () => wechat(() => undefined)],
  ])('on %s plays on the defaults, writes nothing over the record and says so once', async (_what, makeHost) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = makeHost();
    host.put(REAL);
    GetSDK().InitializeAdapter();
    GameStorage.Load();
    expect(GameInfo.guideStep).toBe(-7);
    expect(GameCreateRocket.CreateRocketDatas).toEqual([]);
    frame();
    GameInfo.guideStep = 3;
    frame();
    vi.setSystemTime(NOON + 30000);
    GameStorage.LastUpdate();
    frame();
    GameStorage.SaveNow();
    expect(host.stored()).toBe(REAL);
    await vi.dynamicImportSettled();
    expect(UIManager.Ins.mMessage.map((m) => m.gui.labMessage.text)).toEqual(['存档读取失败，本次进度不会保存']);
  });

  it.each([
    ['in the browser', (): Host => browser(() => null)],
    ['on WeChat', (): Host => wechat(() => '')],
  ])('an empty store %s is the one case that writes the defaults', (_where, makeHost) => {
    const host = makeHost();
    GetSDK().InitializeAdapter();
    GameStorage.Load();
    frame();
    expect(JSON.parse(host.stored() ?? 'null')).toMatchObject({ Version: 1, guideStep: -7 });
  });
});

describe('a write the WeChat host refuses by throwing', () => {
  it('keeps the old record, tells the player and writes again at the next save', async () => {
    const wx = PlatformTesting.installWx();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    wx.storage.set(KEY, JSON.stringify({ Version: 1, guideStep: 2 }));
    GetSDK().InitializeAdapter();
    GameStorage.Load();
    const old = wx.storage.get(KEY);
    const write = vi.spyOn(wx, 'setStorage').mockImplementationOnce(() => {
      throw new Error('setStorage:fail internal error');
    });
    GameInfo.guideStep = 5;
    expect(() => GameStorage.SaveNow()).not.toThrow();
    expect(wx.storage.get(KEY)).toBe(old);
    expect(error).toHaveBeenCalledWith('存储写入失败', KEY, expect.any(Error));
    await vi.dynamicImportSettled();
    expect(UIManager.Ins.mMessage.map((m) => m.gui.labMessage.text)).toEqual(['存档保存失败，请检查存储空间']);
    write.mockRestore();
    GameInfo.AllowSound = false;
    frame();
    expect(JSON.parse(wx.storage.get(KEY) ?? 'null')).toMatchObject({ guideStep: 5, AllowSound: false });
  });
});

describe('number bounds of saved fields', () => {
  it('clamps into [min, max], a bound of 0 counting and a function bound asked each time', async () => {
    const { GSave } = await import('./GSave');
    let max = 5;
    class Bounded {
      @GSave(1, false, true, 0, () => max) static accessor level: number;
    }
    Bounded.level = -3;
    expect(Bounded.level).toBe(0);
    Bounded.level = 9;
    expect(Bounded.level).toBe(5);
    max = 8;
    Bounded.level = 9;
    expect(Bounded.level).toBe(8);
    GameStorage.StroageSetting.pop();
  });
});
