/*
 * Checks the drawer table against the part table, so that a part added to one and forgotten in the
 * other is noticed.
 */
import { describe, expect, it } from 'vitest';
import { partsjson } from '../data/partsjson';
import { StringExtend } from '../data/StringExtend';
import { drawerjson } from './drawerjson';

/**
 * `n` is the position from 0, one less than the drawer's Id.
 */
const ids = (n: number): number[] => StringExtend.ParseIdList(drawerjson[n].PartId);

describe('drawerjson', () => {
  it('numbers the drawers by their position', () => {
    expect(drawerjson.map((d) => d.Id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('offers every part row exactly once, except the separator tube', () => {
    // Duplicates are kept, so an Id listed in two drawers fails the comparison as well.
    const offered = drawerjson.flatMap((_, n) => ids(n)).sort((a, b) => a - b);
    const rows = partsjson
      .map((r) => r.Id)
      .filter((id) => id !== 601)
      .sort((a, b) => a - b);
    expect(offered).toEqual(rows);
  });

  it('puts each part in the drawer its picture names', () => {
    drawerjson.forEach((drawer, n) => {
      for (const id of ids(n)) expect(partsjson.find((r) => r.Id === id)?.Img.split('/')[0]).toBe(String(drawer.Id));
    });
  });

  it('holds 14, 10, 10, 12, 7 and 14 parts', () => {
    expect(drawerjson.map((_, n) => ids(n).length)).toEqual([14, 10, 10, 12, 7, 14]);
  });
});
