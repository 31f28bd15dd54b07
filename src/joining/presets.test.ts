/*
 * Rebuilds preset designs by dropping their parts one by one into a real builder, then compares
 * the joins that result with the recorded ones. Records with a data_id are dropped; those without
 * one are tubes that the joining rules must produce by themselves. All parts go down before
 * anything is compared, since a later drop can change the lists or picture of an earlier part.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PartImage } from '../builder/PartImage';
import { WorkshopGeometry } from '../builder/WorkshopGeometry';
import { newRocketjson } from '../data/newRocketjson';
import type { PresetPartCrateData } from '../data/PresetRocketData';
import { JoinTesting } from './testing/JoinTesting';

let j: JoinTesting;
beforeEach(async () => {
  j = await JoinTesting.open();
});
afterEach(() => JoinTesting.close());

/** Moves the workshop right so parts near its left edge are dropped clear of the parts list. */
const SHIFT = 240;

/** The joining lists and picture of a record, or of a placed part with its names turned into record names. */
function joined(p: PresetPartCrateData) {
  return {
    prefab: p.prefab_url,
    signY: p.scale_Y,
    byChange: p.byChangeArray,
    toChange: p.toChangeArray,
    propeller: p.PropellerArray,
    isPropeller: p.IsPropellerArray,
    tubes: p.lianjieTong ?? [],
    hasTop: p.hasTop,
    hasDown: p.hasDown,
  };
}

describe.each(newRocketjson.slice(2).map((d) => [d.Name, d] as const))('preset %s', (_, design) => {
  it('holds exactly what dropping its parts in record order gives', () => {
    // The builder is opened anew for each test, so the shift doesn't add up from one preset to the
    // next.
    j.ui.workShop.x += SHIFT;
    const parts = design.PartCrateDates.filter((p) => p.data_id !== null);
    const placed = new Map<PresetPartCrateData, PartImage>();
    for (const p of parts) {
      const image = j.drop(p.data_id as number, p.x, p.y, { rotation: p.rotation, flipX: p.scale_X, flipY: p.scale_Y });
      if (!image) throw new Error(`record ${p.name} was not placed`);
      placed.set(p, image);
    }
    // Labels stay the same when a swap replaces an image, so the label taken at drop time still
    // finds the part afterwards.
    const recordName = new Map([...placed].map(([p, image]) => [image.label, 'part_' + p.name]));
    // A name with no record passes through unchanged, so an unexpected join shows up in the
    // failure message instead of vanishing.
    const rename = (name: string | null): string | null => (name === null ? null : (recordName.get(name) ?? name));
    for (const [p, image] of placed) {
      const now = j.now(image);
      const rig = now.img;
      const tubes = rig.getlianjieTong().map(([n, role]) => [rename(n), role]);
      expect(
        {
          prefab: rig.getNowPrefabUrl() ?? WorkshopGeometry.plainPrefabName(rig.Data as never),
          signY: Math.sign(now.scale.y),
          byChange: rig.ByChangeArray.map(rename),
          toChange: rig.ToChangeArray.map(rename),
          propeller: rig.PropellerArray.map(rename),
          isPropeller: rig.IsPropellerArray.map(rename),
          tubes,
          hasTop: rename(rig.hasTop),
          hasDown: rename(rig.hasDown),
        },
        `record ${p.name}`,
      ).toEqual(joined(p));
      expect(now.alpha, `record ${p.name}`).toBe(p.alpha ?? 1);
      const tube = rig.gettmTong() === null ? null : j.ui.partByName('part_' + rig.gettmTong());
      const recorded = design.PartCrateDates.find((t) => t.data_id === null && t.name === p.tmTong);
      // Both sides are null for a part without a tube; a tube on one side only fails.
      expect(tube && [tube.img.getNowPrefabUrl(), tube.x, tube.y, tube.angle], `tube of record ${p.name}`).toEqual(
        recorded ? [recorded.prefab_url, recorded.x, recorded.y, recorded.rotation] : null,
      );
    }
    // Images without Data must equal the undropped records in number, which catches surplus tubes
    // that no part refers to.
    expect(j.ui.partImages().filter((i) => !i.img.Data)).toHaveLength(design.PartCrateDates.length - parts.length);
  });
});
