/*
 * Checks that fitting a name shrinks the font before it cuts any characters, and that a cut keeps
 * as much of the name as the room allows. Each case fits a fresh label through a counting text
 * setter, and the cut cases measure a separate probe label to show that one more character would
 * overflow.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from './Label';
import { LabelFit, type LabelFitRule } from './LabelFit';

const RULE: LabelFitRule = { room: 206, fontSize: 28, minFontSize: 20, cut: '…' };

/** A label fitted to `name`, and how many texts it was given on the way. */
function fitted(name: string): { label: Label; texts: number } {
  const label = new Label();
  // Taken from the prototype because assigning `label.text` inside the spy would call the spy
  // again without end.
  const setter = Object.getOwnPropertyDescriptor(Label.prototype, 'text')!.set!;
  let texts = 0;
  vi.spyOn(label, 'text', 'set').mockImplementation(function (this: Label, v: string) {
    texts++;
    setter.call(this, v);
  });
  LabelFit.fit(label, name, RULE);
  return { label, texts };
}

/** Width of a text at a font size. */
function widthOf(text: string, fontSize: number): number {
  const probe = new Label();
  probe.fontSize = fontSize;
  probe.text = text;
  return probe.textField.width;
}

describe('fitting a name into a row', () => {
  it.each([
    ['a short name', '长征一号', '长征一号', 28],
    ['a name a little too wide', '长征一号火箭一二', '长征一号火箭一二', 25],
  ])('%s keeps every character, shrinking the font only as far as needed', (_what, name, text, fontSize) => {
    const { label } = fitted(name);
    expect([label.text, label.fontSize]).toEqual([text, fontSize]);
    expect(label.textField.width).toBeLessThanOrEqual(RULE.room);
  });

  it.each([
    ['20 Chinese characters', '一二三四五六七八九十一二三四五六七八九十'],
    ['10,000 characters', '长'.repeat(10000)],
    ['characters of two UTF-16 units', '🚀'.repeat(40)],
  ])('%s at the smallest size are cut after as many whole characters as fit, then "…"', (_what, name) => {
    const { label, texts } = fitted(name);
    expect(label.fontSize).toBe(RULE.minFontSize);
    expect(label.text.endsWith('…')).toBe(true);
    const kept = Array.from(label.text.slice(0, -1));
    expect(name.startsWith(kept.join(''))).toBe(true);
    expect(label.textField.width).toBeLessThanOrEqual(RULE.room);
    const oneMore =
      Array.from(name)
        .slice(0, kept.length + 1)
        .join('') + '…';
    // Without this, a cut made too early would also pass.
    expect(widthOf(oneMore, RULE.minFontSize)).toBeGreaterThan(RULE.room);
    // halving, not one character at a time
    expect(texts).toBeLessThanOrEqual(Math.ceil(Math.log2(Array.from(name).length)) + 2);
  });
});
