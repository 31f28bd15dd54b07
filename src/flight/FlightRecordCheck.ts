import { DataConfigPart } from '../data/DataConfigPart';
import { DataConfigStar } from '../data/DataConfigStar';
import { EPartType } from '../data/EPartType';
import { RecordLimits } from '../data/RecordLimits';

/** Numeric fields of a saved rocket record, each required to be finite. */
const ROCKET_NUMBERS = ['VelocityX', 'VelocityY', 'Rotation', 'PosX', 'PosY'] as const;
/** Numeric fields of a saved part record, and those of them that place it relative to its rocket. */
const PART_NUMBERS = ['DataID', 'PosX', 'PosY', 'Rotation'] as const;
const PART_OFFSETS = ['PosX', 'PosY'] as const;

/**
 * Checks of saved flight records, which come from outside (the saved record, a flight snapshot): each
 * answers null for a sound record or the reason it cannot be flown.
 */
export class FlightRecordCheck {
  static rocketProblem(info: unknown): string | null {
    if (!FlightRecordCheck.isObject(info)) return '不是对象';
    const starId = info.ParentStarId;
    if (typeof starId !== 'number' || !DataConfigStar.TableStar.some((row) => row.Id === starId)) {
      return 'ParentStarId 无对应星球: ' + String(starId);
    }
    if (!Array.isArray(info.PartInfos)) return 'PartInfos 不是列表';
    for (const key of ROCKET_NUMBERS) {
      if (!Number.isFinite(info[key])) return key + ' 不是有限数: ' + String(info[key]);
      if (!RecordLimits.within(info[key], RecordLimits.WorldNumber)) return key + ' 超出范围: ' + String(info[key]);
    }
    if (info.PowerIsOpen !== undefined && typeof info.PowerIsOpen !== 'boolean') return 'PowerIsOpen 不是布尔值';
    if (info.PowerOpenValue !== undefined && !Number.isFinite(info.PowerOpenValue)) return 'PowerOpenValue 不是有限数';
    return null;
  }

  static partProblem(info: unknown): string | null {
    if (!FlightRecordCheck.isObject(info)) return '不是对象';
    for (const key of PART_NUMBERS) {
      if (!Number.isFinite(info[key])) return key + ' 不是有限数: ' + String(info[key]);
    }
    for (const key of PART_OFFSETS) {
      if (!RecordLimits.within(info[key], RecordLimits.PartOffset)) return key + ' 超出范围: ' + String(info[key]);
    }
    if (Math.abs(info.ScaleX as number) !== 1 || Math.abs(info.ScaleY as number) !== 1)
      return 'ScaleX/ScaleY 不是 1 或 -1';
    if (typeof info.PrefabName !== 'string') return 'PrefabName 不是文本';
    if (info.OtherData !== undefined && !FlightRecordCheck.isObject(info.OtherData)) return 'OtherData 不是对象';
    // a tank's saved fuel is what it burns: anything but a number from 0 up would never run out
    const row = DataConfigPart.TablePart.find((r) => r.Id === info.DataID);
    if (row?.Type === EPartType.FuelTank && FlightRecordCheck.isObject(info.OtherData)) {
      const fuel = info.OtherData.Fuel;
      if (!RecordLimits.within(fuel, RecordLimits.WorldNumber) || fuel < 0)
        return 'OtherData.Fuel 无效: ' + String(fuel);
    }
    return null;
  }

  private static isObject(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}
