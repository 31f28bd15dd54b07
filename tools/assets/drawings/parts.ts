/**
 * The part set: every part picture and parts-list icon into its atlas, and every part prefab (plain
 * parts, diameter adapters, engine mounts, fairing tapers, separator tubes, fairing halves and the leg
 * file) under prefabs/, all from the part geometry table. Registers the prefab check.
 */
import type { AssetContext, Drawing } from '../context';
import { checkPrefabs } from '../parts/checkPrefabs';
import { paintPart } from '../parts/paintParts';
import { allPrefabNames } from '../parts/prefabNames';
import { legTree, prefabTree, type PrefabEntry } from '../parts/prefabTree';
import { atlasOf, LEG_FILE, PART_GEOMETRY, partPictures } from './partGeometry';

/** Every prefab tree by name, the leg file included. */
export function partPrefabs(): Map<string, PrefabEntry> {
  const trees = new Map<string, PrefabEntry>();
  for (const [name, shape] of PART_GEOMETRY) trees.set(name, prefabTree(shape));
  trees.set(LEG_FILE, legTree());
  return trees;
}

const drawParts: Drawing = (ctx: AssetContext) => {
  for (const pic of partPictures()) {
    const { atlas, frame } = atlasOf(pic.texture);
    const painted = paintPart(pic);
    const canvas = ctx.canvas(pic.width, pic.height);
    canvas.getContext('2d').drawImage(painted, 0, 0);
    ctx.frame(atlas, frame, canvas);
  }
  const trees = partPrefabs();
  for (const [name, tree] of trees) ctx.json(`prefabs/${name}.json`, tree);
  ctx.validator('part prefabs', () => checkPrefabs(allPrefabNames(), trees));
};

export default drawParts;
