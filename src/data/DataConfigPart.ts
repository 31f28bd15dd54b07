import type { PartConfig } from './PartConfig';

/** One entry of a part prefab tree: `props` of the node or component, `child` the entries under it. */
export interface PartPrefabEntry {
  type?: string;
  props?: Record<string, unknown>;
  child?: PartPrefabEntry[];
  [key: string]: unknown;
}

/** Component type of a polygon collider in a prefab file. */
const POLYGON_COLLIDER = 'PolygonCollider';

/** Access to the part table and the part prefab files. */
export class DataConfigPart {
  /** the part table in use; empty until the shell installs it */
  static TablePart: readonly PartConfig[] = [];

  /** The first row with this Id, or null with an error line. */
  static getConfig(PartDataID: number): PartConfig | null {
    for (const row of DataConfigPart.TablePart) {
      if (row.Id === PartDataID) return row;
    }
    console.error('零件配置表中没有ID为 ' + PartDataID + ' 的项');
    return null;
  }

  static getPartPerfabPath(name: string): string {
    return 'prefabs/' + name + '.json';
  }

  /**
   * A deep copy of a prefab tree without the top-level polygon colliders of one label, so the loader's
   * cached tree stays whole; null for no tree, an empty label or a tree without children.
   */
  static RemovePartColliderFromLabel(partJson: PartPrefabEntry | null, label: string): PartPrefabEntry | null {
    if (partJson == null || label === '' || !Array.isArray(partJson.child) || partJson.child.length === 0) {
      return null;
    }
    const copy = structuredClone(partJson);
    copy.child = (copy.child as PartPrefabEntry[]).filter(
      (entry) => !(entry.props?.runtime === POLYGON_COLLIDER && entry.props?.label === label),
    );
    return copy;
  }
}
