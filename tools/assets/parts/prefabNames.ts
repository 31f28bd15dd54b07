/** Every part prefab the game loads, by family, named from the part table and the joining tables. */
import { partsjson } from '../../../src/data/partsjson';
import { DIAMETER_ADAPTERS, FAIRING_TAPERS, LEG_FILE, TUBE_MAX_GAP, TUBE_PAIRS } from '../drawings/partGeometry';

/** Engine mount prefabs. */
export const ENGINE_MOUNTS: readonly string[] = ['id_6', 'id_7', 'id_501', 'id_101', 'id_102'];

/** Fairing piece Ids, whose plain prefabs get flight halves. */
const FAIRING_TYPE = 10;

export interface PrefabFamilies {
  plain: string[];
  adapters: string[];
  mounts: string[];
  tapers: string[];
  tubes: string[];
  halves: string[];
  legs: string[];
}

export function prefabFamilies(): PrefabFamilies {
  const rows = partsjson.filter((r) => r.Img !== '');
  const plain = rows.map((r) => `part_${r.Img.replace('/part_', '_')}`);
  const tapers = FAIRING_TAPERS.map(([a, b]) => `zhao_${a}_${b}`);
  const fairings = rows.filter((r) => r.Type === FAIRING_TYPE).map((r) => `part_${r.Img.replace('/part_', '_')}`);
  const tubes: string[] = [];
  for (const [a, s] of TUBE_PAIRS) for (let k = 1; k <= TUBE_MAX_GAP; k++) tubes.push(`tong_${a}_${s}_${k}`);
  return {
    plain,
    adapters: DIAMETER_ADAPTERS.map(([a, b]) => `change_${a}_${b}`),
    mounts: [...ENGINE_MOUNTS],
    tapers,
    tubes,
    halves: [...fairings, ...tapers].flatMap((n) => [`${n}_left`, `${n}_right`]),
    legs: [LEG_FILE],
  };
}

/** All prefab names, every family in turn. */
export function allPrefabNames(): string[] {
  return Object.values(prefabFamilies()).flat();
}
