import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PartImage } from '../builder/PartImage';
import { BuilderTesting } from '../builder/testing/BuilderTesting';
import { WorkshopGeometry } from '../builder/WorkshopGeometry';
import { newRocketjson } from '../data/newRocketjson';
import type { PresetPartCrateData } from '../data/PresetRocketData';
import { Engine } from '../engine';
import { registerJoining } from './register';

let t: BuilderTesting;
beforeEach(async () => {
  t = await BuilderTesting.open(registerJoining);
});
afterEach(() => BuilderTesting.close());

/** Separator tubes stand half-transparent; the early presets' records leave their alpha out. */
const TUBE_ALPHA = 0.7;
/** Where on the design stage a player likes to drop a part: clear of the parts list, the toolbar and the stats box. */
const COMFORT = { left: 200, right: 500, top: 150, bottom: 900 };

/** What a part shows where: the picture, place, turn, flips and alpha, as a preset record gives them. */
function looks(p: PresetPartCrateData): string {
  const alpha = p.alpha ?? (p.data_id === null ? TUBE_ALPHA : 1);
  return [p.prefab_url, p.x, p.y, p.rotation, Math.sign(p.scale_X), Math.sign(p.scale_Y), alpha].join(' ');
}

/** Where a part stands: place, turn, flips and alpha. */
function placeOf(image: PartImage): string {
  const turn = ((Math.round(image.angle) % 360) + 360) % 360;
  const alpha = Math.round(image.alpha * 10) / 10;
  return [image.x, image.y, turn, Math.sign(image.scale.x), Math.sign(image.scale.y), alpha].join(' ');
}

function looksOf(image: PartImage): string {
  const rig = image.img;
  const prefab = rig.getNowPrefabUrl() ?? (rig.Data ? WorkshopGeometry.plainPrefabName(rig.Data) : '');
  return prefab + ' ' + placeOf(image);
}

/**
 * Pans the workshop by a drag on an empty spot of it when workshop point (x, y) lies outside the
 * comfortable part of the stage, so that the point comes to its middle.
 */
function panTowards(x: number, y: number): void {
  const ui = t.ui;
  const at = ui.toStage(x, y);
  const c = COMFORT;
  if (at.x >= c.left && at.x <= c.right && at.y >= c.top && at.y <= c.bottom) return;
  const boxes = ui.partImages().map((i) => i.getBounds());
  let from: [number, number] | null = null;
  for (let sy = c.top; sy <= c.bottom && !from; sy += 20) {
    for (let sx = c.left; sx <= c.right && !from; sx += 20) {
      if (boxes.every((b) => sx < b.x - 10 || sx > b.x + b.width + 10 || sy < b.y - 10 || sy > b.y + b.height + 10))
        from = [sx, sy];
    }
  }
  if (!from) throw new Error('no empty spot of the workshop to pan by');
  const dx = (c.left + c.right) / 2 - at.x;
  const dy = (c.top + c.bottom) / 2 - at.y;
  t.pointer.down(from[0], from[1]);
  t.pointer.move(from[0] + dx / 2, from[1] + dy / 2);
  t.pointer.move(from[0] + dx, from[1] + dy);
  t.pointer.up(from[0] + dx, from[1] + dy);
}

/**
 * Takes the record's part from its cell with the record's turn and flips and lets go with the part on
 * its ghost in the template, the finger 100 stage pixels below it as a player holds a new part.
 */
function dragOnto(p: PresetPartCrateData): PartImage | null {
  const ui = t.ui;
  ui.rota = p.rotation;
  ui.scale_X = p.scale_X;
  ui.scale_Y = p.scale_Y;
  ui.UpdatepartsList();
  panTowards(p.x, p.y);
  const [cx, cy] = t.cellOf(p.data_id as number);
  const before = new Set(ui.partImages());
  t.pointer.down(cx, cy);
  const image = ui.partImages().find((i) => !before.has(i)) ?? null;
  const at = ui.toStage(p.x, p.y);
  t.pointer.move(at.x, at.y + 60);
  t.pointer.move(at.x, at.y + 100);
  t.pointer.up(at.x, at.y + 100);
  Engine.step(16);
  return image && ui.partByName(image.label);
}

/**
 * Copies the preset as a player would: each round drags every part still missing onto its ghost and
 * keeps a drop that lands on its ghost with its own alpha and leaves the parts already copied as they
 * were; any other drop is undone. Returns the order that worked and the parts no order could place.
 */
function copy(records: readonly PresetPartCrateData[]): { order: number[]; left: number[] } {
  const order: number[] = [];
  let left = records.filter((p) => p.data_id !== null);
  for (let progress = true; progress && left.length > 0;) {
    progress = false;
    for (const p of [...left]) {
      const kept = new Map(t.ui.partImages().map((i) => [i.label, placeOf(i)]));
      const image = dragOnto(p);
      const landed = image !== null && image.x === p.x && image.y === p.y && image.alpha === (p.alpha ?? 1);
      // the joins may swap a neighbour's picture, but no copied part may move or grey
      const undisturbed = [...kept].every(([name, place]) => {
        const now = t.ui.partByName(name);
        return now !== null && (placeOf(now) === place || !now.img.Data);
      });
      if (landed && undisturbed) {
        order.push(p.name);
        left = left.filter((q) => q !== p);
        progress = true;
      } else if (image) {
        t.ui.Reseted();
      }
    }
  }
  return { order, left: left.map((p) => p.name) };
}

describe.each(newRocketjson.map((d, i) => [i + 1, d.Name, d] as const))('preset %i (%s)', (n, _, design) => {
  it('is copied part for part by dragging every part onto its ghost in some order', () => {
    t.ui.study(n);
    const { left } = copy(design.PartCrateDates);
    expect(left).toEqual([]);
    const built = t.ui.partImages().map(looksOf).sort();
    expect(built).toEqual(design.PartCrateDates.map(looks).sort());
  });
});

describe('a drop on a ghost under a separator', () => {
  it('lands there, not on the lower end of the tank above, which the separator holds (the first preset)', () => {
    t.ui.study(1);
    const records = newRocketjson[0].PartCrateDates;
    const record = (id: number): PresetPartCrateData => records.find((p) => p.data_id === id && p.x === 396)!;
    for (const id of [1, 4, 5, 8]) expect(dragOnto(record(id))?.y, `part ${id}`).toBe(record(id).y);
    const tank = dragOnto(record(3));
    expect(tank && [tank.y, tank.alpha]).toEqual([1430, 1]);
    const engine = dragOnto(record(6));
    expect(engine && [looksOf(engine), tank && t.ui.partByName(tank.label)?.alpha]).toEqual([
      'id_6 396 1496 0 1 1 1',
      1,
    ]);
  });
});
