import type { Label } from './Label';

/** How a one-line name is fitted into its row. */
export interface LabelFitRule {
  /** Width the text may take, px. */
  room: number;
  /** The row's font size, px, and the smallest it may shrink to. */
  fontSize: number;
  minFontSize: number;
  /** What ends a name that had to be cut. */
  cut: string;
}

/**
 * Fits a name into a one-line label: at its font size if it fits, else shrunk in proportion down to the
 * smallest size, then cut after as many whole characters as fit with the cut mark. The cut is found by
 * halving, so a name of n characters takes about log2(n) measurements, however long it is.
 */
export class LabelFit {
  static fit(label: Label, text: string, rule: LabelFitRule): void {
    label.fontSize = rule.fontSize;
    label.text = text;
    const wide = label.textField.width;
    if (wide <= rule.room) return;
    label.fontSize = Math.max(rule.minFontSize, Math.floor((rule.fontSize * rule.room) / wide));
    if (label.textField.width <= rule.room) return;
    // code points, so a cut never splits a character of two UTF-16 units
    const chars = Array.from(text);
    let fits = 1; // one character and the mark stand even when they do not fit
    let tooMany = chars.length;
    while (tooMany - fits > 1) {
      const mid = (fits + tooMany) >> 1;
      label.text = chars.slice(0, mid).join('') + rule.cut;
      if (label.textField.width <= rule.room) fits = mid;
      else tooMany = mid;
    }
    label.text = chars.slice(0, fits).join('') + rule.cut;
  }
}
