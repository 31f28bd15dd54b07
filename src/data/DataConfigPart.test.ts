/*
 * Checks the part table against the rules its readers rely on, then the lookup and the collider
 * filter of DataConfigPart. The table tests read partsjson directly, while the lookup tests go
 * through the static TablePart, which is installed before each of them and emptied afterwards. The
 * filter tests need no table: they work on a small prefab tree built on the spot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfigPart, type PartPrefabEntry } from './DataConfigPart';
import { EPartType } from './EPartType';
import { partsjson } from './partsjson';
import { StringExtend } from './StringExtend';

describe('part table', () => {
  it('holds 68 rows with unique Ids, and the tutorial rows by position', () => {
    expect(partsjson).toHaveLength(68);
    expect(new Set(partsjson.map((r) => r.Id)).size).toBe(68);
    // Positions matter as well as Ids: index 5 must hold Id 6, and the link test below reads that
    // row by index.
    expect([0, 1, 2, 5].map((i) => partsjson[i].Id)).toEqual([1, 2, 3, 6]);
  });

  it('names each plain prefab from Img, k being the Id within its drawer', () => {
    // Row 601 has an empty Img, so there is no drawer or k to split out of it.
    for (const row of partsjson.filter((r) => r.Id !== 601)) {
      // For Id 301 the text '4/part_1' splits into 4 and 1, matching floor(301 / 100) + 1 = 4 and
      // 301 % 100 = 1.
      const [drawer, k] = row.Img.split('/part_').map(Number);
      expect(k, `row ${row.Id}`).toBe(row.Id % 100);
      expect(drawer).toBe(Math.floor(row.Id / 100) + 1);
    }
    const plain = (id: number): string => 'part_' + partsjson.find((r) => r.Id === id)?.Img.replace('/part_', '_');
    expect(plain(301)).toBe('part_4_1');
    expect(plain(514)).toBe('part_6_14');
  });

  it('gives every engine and thruster a frame list that parses, and no other row one', () => {
    for (const row of partsjson) {
      const firing = row.Type === EPartType.Engine || row.Type === EPartType.Thruster;
      if (!firing) {
        expect(row.FireSequence, `row ${row.Id}`).toBe('');
        // The empty text must not reach JSON.parse, which throws on it.
        continue;
      }
      const frames = JSON.parse(row.FireSequence) as string[];
      expect(frames.length, `row ${row.Id}`).toBe(row.Type === EPartType.Thruster ? 8 : 4);
      expect(frames.every((f) => f.startsWith('subpkg/fires/') && f.endsWith('.png'))).toBe(true);
    }
    expect(JSON.parse(partsjson.find((r) => r.Id === 404)?.FireSequence ?? '')).toEqual([
      'subpkg/fires/fire_c_0.png',
      'subpkg/fires/fire_c_1.png',
      'subpkg/fires/fire_c_2.png',
      'subpkg/fires/fire_c_3.png',
    ]);
  });

  it('has a tip sentence for every row but the fairing sections', () => {
    for (const row of partsjson) {
      // Comparing the two booleans checks both directions: a fairing section with a sentence fails
      // just as another row without one does.
      expect(row.Describe === '', `row ${row.Id}`).toBe(row.Type === EPartType.Rectification);
    }
  });

  it('writes every link column as an Id list or empty text', () => {
    for (const row of partsjson) {
      for (const text of [row.LinkIdArray_all, row.LinkIdArray_down, row.LinkIdArray_top]) {
        // Empty text is tested first because JSON.parse would throw on it; malformed text throws
        // too and so fails the test.
        expect(text === '' || Array.isArray(JSON.parse(text)), `row ${row.Id}`).toBe(true);
      }
    }
    const engine6 = partsjson[5];
    // toEqual compares order too, so the Ids must come back as written in the column, not sorted.
    expect(StringExtend.ParseIdList(engine6.LinkIdArray_down)).toEqual([1, 11, 3, 4, 5, 8]);
    expect(StringExtend.ParseIdList(engine6.LinkIdArray_top)).toEqual([]);
  });
});

describe('DataConfigPart.getConfig', () => {
  let error: ReturnType<typeof vi.spyOn>;
  // The spy keeps expected error lines out of the output and records them for the assertions.
  beforeEach(() => {
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    DataConfigPart.TablePart = partsjson;
  });
  afterEach(() => {
    error.mockRestore();
    DataConfigPart.TablePart = [];
  });

  it('finds the separator-tube row', () => {
    const tube = DataConfigPart.getConfig(601);
    expect(tube).toMatchObject({ Type: EPartType.Tong, Img: '', Quality: 1 });
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a missing row and yields null', () => {
    expect(DataConfigPart.getConfig(15)).toBeNull();
    expect(error).toHaveBeenCalledWith('零件配置表中没有ID为 15 的项');
  });

  it('finds nothing before the table is installed', () => {
    // Undoes the install from beforeEach; Id 1 is in partsjson, so the null can only come from the
    // empty table.
    DataConfigPart.TablePart = [];
    expect(DataConfigPart.getConfig(1)).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('forms prefab paths', () => {
    expect(DataConfigPart.getPartPerfabPath('part_1_10')).toBe('prefabs/part_1_10.json');
  });
});

describe('DataConfigPart.RemovePartColliderFromLabel', () => {
  const polygon = (label: string, points: string): PartPrefabEntry => ({
    type: 'Script',
    props: { runtime: 'PolygonCollider', label, points },
  });
  // A function rather than a shared constant, so each test gets its own tree and changes cannot
  // leak. The two neighbouring 'in' outlines would expose a removal that skips the entry after a
  // deleted one.
  const tank = (): PartPrefabEntry => ({
    type: 'Sprite',
    props: { texture: 'subpkg/parts/1/part_3.png', width: 88, height: 44, pivotX: 44, pivotY: 22 },
    child: [
      { type: 'Script', props: { runtime: 'RigidBody', type: 'static' } },
      polygon('in', '2,2,86,2,86,41,2,41'),
      polygon('in', '2,2,86,2,86,20,2,20'),
      polygon('out', '-2,-2,90,-2,90,44,-2,45'),
      { type: 'Sprite', props: { name: 'deco' }, child: [polygon('in', '0,0,1,0,1,1')] },
    ],
  });

  it('drops every top-level outline of the label, adjacent ones included, and keeps the rest in order', () => {
    const copy = DataConfigPart.RemovePartColliderFromLabel(tank(), 'in');
    // The nested sprite has no runtime, so its name stands in for it.
    expect(copy?.child?.map((c) => c.props?.runtime ?? c.props?.name)).toEqual([
      'RigidBody',
      'PolygonCollider',
      'deco',
    ]);
    // Index 1 of the copy is what was index 3 of the source, after both 'in' outlines have gone.
    expect(copy?.child?.[1].props?.label).toBe('out');
    // nested entries are not looked at
    expect(copy?.child?.[2].child).toHaveLength(1);
  });

  it('leaves the cached tree whole', () => {
    const cached = tank();
    const copy = DataConfigPart.RemovePartColliderFromLabel(cached, 'in');
    expect(cached.child).toHaveLength(5);
    // Writing into the copy's props shows that the copy is deep; with shared props objects the
    // cached label would change too.
    (copy?.child?.[1].props as Record<string, unknown>).label = 'changed';
    expect(cached.child?.[3].props?.label).toBe('out');
  });

  // The empty-label case passes a full tree, so its null comes from the label alone.
  it.each([
    ['no tree', null, 'in'],
    ['an empty label', tank(), ''],
    ['no child list', { type: 'Sprite', props: {} }, 'in'],
    ['an empty child list', { type: 'Sprite', props: {}, child: [] }, 'in'],
  ])('yields null for %s', (_, tree, label) => {
    expect(DataConfigPart.RemovePartColliderFromLabel(tree as PartPrefabEntry | null, label)).toBeNull();
  });
});
