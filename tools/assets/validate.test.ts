/*
 * Covers runValidators twice: with made-up checks that pass, report and throw, and with the checks
 * the real drawings register, where an empty list means success.
 */
import { describe, expect, it } from 'vitest';
import { runDrawings } from './index';
import { runValidators } from './validate';

describe('runValidators', () => {
  it('prefixes each problem with its check and reports a check that throws', () => {
    const problems = runValidators(
      new Map<string, () => string[]>([
        ['fine', () => []],
        ['prefabs', () => ['part_1_1 has no picture', 'part_2_1 is off the grid']],
        [
          'broken',
          () => {
            throw new Error('no table');
          },
        ],
      ]),
    );
    expect(problems).toEqual([
      'prefabs: part_1_1 has no picture',
      'prefabs: part_2_1 is off the grid',
      'broken: check failed: no table',
    ]);
  });
});

describe('the drawings', () => {
  it('pass every check they register', async () => {
    const collected = await runDrawings();
    // Drawings must run first, since running them is what collects the validators; hence the
    // two-minute limit.
    expect(runValidators(collected.validators)).toEqual([]);
  }, 120_000);
});
