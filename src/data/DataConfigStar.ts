import type { StarConfig } from './StarConfig';
import { earthPlatformColor, earthPlatformTerain, starTable } from './starTable';

/** Access to the planet table and the launch pad. */
export class DataConfigStar {
  static readonly TableStar: readonly StarConfig[] = starTable;
  /** the body rockets are launched from */
  static readonly EarthId: number = 4;
  /** launch pad outline, px, on Earth's surface point (0, -Radius), up being -y */
  static readonly EarthPlatformTerain: readonly number[] = earthPlatformTerain;
  static readonly EarthPlatformColor: string = earthPlatformColor;
  /** height, px, of a launched design's lowest part above Earth's surface */
  private static readonly LaunchHeight: number = 150;

  /** The first row with this Id, or null with an error line. */
  static getConfig(dataID: number): StarConfig | null {
    for (const row of DataConfigStar.TableStar) {
      if (row.Id === dataID) return row;
    }
    console.error('没有星球配置：', dataID);
    return null;
  }

  /** The y in Earth's frame at which a launch puts the lowest part of a design. */
  static getLaunchPosY(): number {
    const earth = DataConfigStar.getConfig(DataConfigStar.EarthId) as StarConfig;
    return -(earth.Radius + DataConfigStar.LaunchHeight);
  }
}
