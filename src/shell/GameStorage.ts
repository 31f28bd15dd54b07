import { Engine } from '../engine';
import { BuildSetting } from '../platform/BuildSetting';
import { GetSDK } from '../platform/GetSDK';

/** A number bound of a saved field: a value, or a function asked at every assignment. */
export type SavedBound = number | (() => number);

/** One saved field: its class, its name (also its key in the saved record) and how it is written. */
export interface StorageSettingRecord {
  /** The class whose static field it is; set once the class is defined. */
  ClassType: object | null;
  FeildName: string;
  /** A value, or a function that yields one; undefined means no default. */
  DefaultValue: unknown;
  LowUpdate: boolean;
  DailyRefresh: boolean;
  Min: SavedBound | undefined;
  Max: SavedBound | undefined;
  /** Reads the field's hidden slot. */
  readSlot: () => unknown;
  /** Writes the field's hidden slot without asking for a write of the record. */
  writeSlot: (value: unknown) => void;
}

/** Wall-clock ms without a write after which the 10-second loop writes. */
const LOW_SAVE_INTERVAL_MS = 10000;
/**
 * Wall-clock ms the loop may come early: its ticks land on frame boundaries and the write it asks for
 * lands at the end of a frame, so two ticks can be a few ms less than 10 s apart on the wall clock.
 */
const LOW_SAVE_SLACK_MS = 1000;
/** How long the write-failure toast stays, ms, and its key (one such toast at a time). */
const WRITE_FAILED_TOAST_MS = 2000;
const WRITE_FAILED_TOAST_KEY = 'saveFailed';
const WRITE_FAILED_TEXT = '存档保存失败，请检查存储空间';
/** Said once, at the first write held back after the saved record could not be read. */
const READ_FAILED_TEXT = '存档读取失败，本次进度不会保存';

/** The kind a stored value must have to stand for a default. */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function boundValue(bound: SavedBound | undefined): number | undefined {
  return typeof bound === 'function' ? bound() : bound;
}

/**
 * The saved record: every saved field of GameInfo and GameCreateRocket in one JSON text under one
 * storage key. Reads it once at start, writes it whole at the end of each frame in which a saved field
 * was assigned, and at least every 10 seconds while the game runs.
 */
export class GameStorage {
  /** The saved fields in registration (declaration) order. */
  static StroageSetting: StorageSettingRecord[] = [];
  static readonly kStorageName: string = 'GameSave_' + BuildSetting.kShootName;
  /** Wall-clock ms of the last write. */
  static LowSaveTime: number = 0;
  /** Wall-clock ms of the last daily reset or of the first write; undefined until read or defaulted. */
  static DailyRefreshDate: number | undefined = undefined;
  /** The read at start failed: nothing is written under the key for the rest of the run. */
  static ReadFailed: boolean = false;
  /** The player was told, at the first write held back, that this run's progress is not stored. */
  private static readFailedTold: boolean = false;

  /** The default of a field as a fresh value: a function is called, a list default is a new list. */
  static defaultOf(setting: StorageSettingRecord): unknown {
    const d =
      typeof setting.DefaultValue === 'function' ? (setting.DefaultValue as () => unknown)() : setting.DefaultValue;
    return Array.isArray(d) ? [...d] : d;
  }

  static Load(): void {
    const key = GameStorage.kStorageName;
    const read = GetSDK().ReadStorage(key);
    GameStorage.ReadFailed = !read.ok;
    GameStorage.readFailedTold = false;
    if (!read.ok) {
      // the player's record may still be there: play on the defaults and leave the key alone
      console.log(`存档 ${key} 读取失败，本次使用默认值，不写入存档`);
      GameStorage.ApplyDefaultValue(false);
      return;
    }
    const text = read.text;
    if (text === null) {
      GameStorage.resetAll();
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      console.log(`存档 ${key} 的内容不是有效的 JSON，使用默认值`);
      GameStorage.resetAll();
      return;
    }
    if (data === null || data === false || data === 0) {
      GameStorage.resetAll();
      return;
    }
    const record = data as Record<string, unknown>;
    if (typeof data !== 'object' || record.Version !== BuildSetting.kVersion) {
      console.log('删除非该版本存档文件');
      GetSDK().ClearStorage();
      GameStorage.resetAll();
      return;
    }
    let repaired = false;
    for (const setting of GameStorage.StroageSetting) {
      const stored = record[setting.FeildName];
      const fallback = setting.DefaultValue === undefined ? undefined : GameStorage.defaultOf(setting);
      if (stored === undefined) {
        if (fallback !== undefined) setting.writeSlot(fallback);
        continue;
      }
      const badNumber = typeof stored === 'number' && !Number.isFinite(stored);
      if (stored === null || badNumber || (fallback !== undefined && kindOf(stored) !== kindOf(fallback))) {
        console.log(`存档字段 ${setting.FeildName} 的值无效（${String(stored)}），使用默认值`);
        if (fallback !== undefined) setting.writeSlot(fallback);
        repaired = true;
        continue;
      }
      const kept = GameStorage.sound(setting, stored);
      if (kept !== stored) repaired = true;
      setting.writeSlot(kept);
    }
    const date = record.DailyRefreshDate;
    GameStorage.DailyRefreshDate = typeof date === 'number' && Number.isFinite(date) ? date : undefined;
    if (repaired) GameStorage.Save();
  }

  /**
   * A stored value of the right kind, made sound: a number outside its field's bounds is clamped to them;
   * a list keeps only its records (objects), dropping null and other elements. Each change is logged.
   */
  private static sound(setting: StorageSettingRecord, stored: unknown): unknown {
    if (typeof stored === 'number') {
      const v = GameStorage.clamp(setting, stored);
      if (v !== stored) console.log(`存档字段 ${setting.FeildName} 的值 ${stored} 超出范围，改为 ${v}`);
      return v;
    }
    if (!Array.isArray(stored)) return stored;
    const records = stored.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e));
    if (records.length === stored.length) return stored;
    console.log(`存档字段 ${setting.FeildName} 有 ${stored.length - records.length} 个无效的元素，已去掉`);
    return records;
  }

  /** A number within a field's bounds (a function bound is asked now). */
  private static clamp(setting: StorageSettingRecord, value: number): number {
    const min = boundValue(setting.Min);
    const max = boundValue(setting.Max);
    let v = value;
    if (min !== undefined) v = Math.max(min, v);
    if (max !== undefined) v = Math.min(max, v);
    return v;
  }

  private static resetAll(): void {
    GameStorage.ApplyDefaultValue(false);
    GameStorage.Save();
  }

  /** Asks for one write at the end of the current frame; requests of one frame merge into one. */
  static Save(): void {
    Engine.timer.callLater(GameStorage, GameStorage.DoSave);
  }

  static DoSave(): void {
    if (GameStorage.ReadFailed) {
      if (!GameStorage.readFailedTold) GameStorage.toast(READ_FAILED_TEXT);
      GameStorage.readFailedTold = true;
      return;
    }
    GameStorage.CheckDailyRefresh();
    const record: Record<string, unknown> = {
      Version: BuildSetting.kVersion,
      DailyRefreshDate: GameStorage.DailyRefreshDate,
    };
    for (const setting of GameStorage.StroageSetting) record[setting.FeildName] = setting.readSlot();
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (err) {
      console.error('存档无法写成文本，保留上次的存档', err);
      GameStorage.onWriteFailed();
      return;
    }
    GetSDK().SetStorage(GameStorage.kStorageName, text, GameStorage.onWriteFailed);
    GameStorage.LowSaveTime = Date.now();
  }

  /** Writes at once, dropping the write pending for the end of the frame. */
  static SaveNow(): void {
    Engine.timer.clear(GameStorage, GameStorage.DoSave);
    GameStorage.DoSave();
  }

  private static onWriteFailed(): void {
    GameStorage.toast(WRITE_FAILED_TEXT);
  }

  /** The one toast of the store's failures. */
  private static toast(text: string): void {
    // Loaded late: the screens import the saved fields, which import this store.
    void import('./UIManager').then(({ UIManager }) =>
      UIManager.Ins.ShowMessage(text, WRITE_FAILED_TOAST_MS, WRITE_FAILED_TOAST_KEY),
    );
  }

  static LastUpdate(): void {
    if (Date.now() - GameStorage.LowSaveTime >= LOW_SAVE_INTERVAL_MS - LOW_SAVE_SLACK_MS) GameStorage.Save();
  }

  /** Installs a field's accessor over its hidden slot: assignments clamp numbers and ask for a write. */
  static DefineProperty<This, V>(
    target: ClassAccessorDecoratorTarget<This, V>,
    setting: StorageSettingRecord,
  ): ClassAccessorDecoratorResult<This, V> {
    setting.readSlot = () => target.get.call(setting.ClassType as This);
    setting.writeSlot = (value) => target.set.call(setting.ClassType as This, value as V);
    return {
      get(this: This): V {
        return target.get.call(this);
      },
      set(this: This, value: V): void {
        const v = typeof value === 'number' ? GameStorage.clamp(setting, value) : value;
        target.set.call(this, v as V);
        if (!setting.LowUpdate) GameStorage.Save();
      },
    };
  }

  /** Gives defaults to every field, or with `onlyDaily` to the fields marked for the daily reset. */
  static ApplyDefaultValue(onlyDaily: boolean): void {
    for (const setting of GameStorage.StroageSetting) {
      if (onlyDaily && !setting.DailyRefresh) continue;
      if (setting.DefaultValue !== undefined) setting.writeSlot(GameStorage.defaultOf(setting));
    }
    GameStorage.DailyRefreshDate = Date.now();
  }

  static CheckDailyRefresh(): void {
    const now = Date.now();
    if (!GameStorage.DailyRefreshDate) GameStorage.DailyRefreshDate = now;
    else if (GameStorage.Num_Time(now) > GameStorage.Num_Time(GameStorage.DailyRefreshDate))
      GameStorage.ApplyDefaultValue(true);
  }

  /** The local calendar date of a time as yyyymmdd. */
  static Num_Time(ms: number): number {
    const d = new Date(ms);
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  }
}
