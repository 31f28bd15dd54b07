/** The part prefabs the builder preloads, family by family, in the order it loads them. */
export class BuilderPrefabs {
  static readonly ADAPTERS: readonly string[] = [
    'change_8_103',
    'change_8_104',
    'change_8_105',
    'change_8_107',
    'change_8_108',
    'change_8_109',
    'change_106_107',
    'change_106_108',
    'change_106_109',
    'change_106_203',
    'change_106_204',
    'change_106_205',
    'change_110_203',
    'change_110_204',
    'change_110_205',
    'change_110_207',
    'change_110_208',
    'change_110_209',
    'change_206_207',
    'change_206_208',
    'change_206_209',
  ];
  static readonly TAPERS: readonly string[] = [
    'zhao_307_308',
    'zhao_307_309',
    'zhao_308_309',
    'zhao_308_310',
    'zhao_309_310',
    'zhao_309_311',
    'zhao_310_311',
    'zhao_310_312',
    'zhao_311_312',
  ];
  static readonly MOUNTS: readonly string[] = ['id_6', 'id_7', 'id_101', 'id_102', 'id_501'];
  /** Plain part prefabs per drawer: part_D_1 to part_D_count. */
  static readonly DRAWER_COUNTS: readonly number[] = [14, 10, 10, 12, 7, 14];
  /** Separator tube end pairs; each has tubes for gaps 1 to TUBE_GAPS. */
  static readonly TUBE_PAIRS: readonly (readonly [number, number])[] = [
    [3, 8],
    [3, 106],
    [3, 110],
    [103, 106],
    [103, 110],
    [103, 206],
    [107, 110],
    [107, 206],
    [107, 210],
    [203, 206],
    [203, 210],
    [207, 210],
  ];
  static readonly TUBE_GAPS = 7;

  /** Every preloaded prefab name, in load order. */
  static names(): string[] {
    const plain = BuilderPrefabs.DRAWER_COUNTS.flatMap((count, d) =>
      Array.from({ length: count }, (_, k) => `part_${d + 1}_${k + 1}`),
    );
    const tubes = BuilderPrefabs.TUBE_PAIRS.flatMap(([a, b]) =>
      Array.from({ length: BuilderPrefabs.TUBE_GAPS }, (_, k) => `tong_${a}_${b}_${k + 1}`),
    );
    return [...BuilderPrefabs.ADAPTERS, ...BuilderPrefabs.TAPERS, ...BuilderPrefabs.MOUNTS, ...plain, ...tubes];
  }
}
