/**
 * Fitting long names into a load dialog's row: the shared rule (halving) against cutting one character
 * at a time and measuring each time, side by side in one run, on names of growing length.
 *
 *   npx vitest run --config bench/vitest.config.ts bench/nameFit.vbench.ts
 */
import { expect, it } from 'vitest';
import { NameFit } from '../src/data/NameFit';
import { Label } from '../src/engine';
import { median } from './median';

const ROUNDS = 5;
const LENGTHS = [100, 1000, 2000];
/** Ceiling for three names of 10,000 characters by the shared rule, ms. */
const LONG_TARGET_MS = 100;

/** The cut as it was: one character less per measurement until the name fits. */
function oneAtATime(label: Label, name: string): void {
  const rule = NameFit.Rule;
  label.fontSize = rule.fontSize;
  label.text = name;
  const wide = label.textField.width;
  if (wide > rule.room) label.fontSize = Math.max(rule.minFontSize, Math.floor((rule.fontSize * rule.room) / wide));
  const chars = Array.from(name);
  while (label.textField.width > rule.room && chars.length > 1) {
    chars.pop();
    label.text = chars.join('') + rule.cut;
  }
}

function timed(fit: (label: Label, name: string) => void, name: string): number {
  const label = new Label();
  const t0 = performance.now();
  fit(label, name);
  return performance.now() - t0;
}

it('fits long names in logarithmic steps', () => {
  for (const n of LENGTHS) {
    const name = '长'.repeat(n);
    const halving: number[] = [];
    const linear: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      halving.push(timed(NameFit.fit, name));
      linear.push(timed(oneAtATime, name));
    }
    const h = median(halving);
    const l = median(linear);
    console.log(
      `name of ${n}: halving ${h.toFixed(2)} ms, one at a time ${l.toFixed(2)} ms, ratio ${(l / h).toFixed(0)}`,
    );
  }
  const long = '长'.repeat(10000);
  const three = median(
    Array.from({ length: ROUNDS }, () => [0, 1, 2].reduce((sum) => sum + timed(NameFit.fit, long), 0)),
  );
  console.log(`three names of 10000 by halving: ${three.toFixed(2)} ms (target ${LONG_TARGET_MS})`);
  expect(three).toBeLessThan(LONG_TARGET_MS);
});
