/*
 * Runs the rewrite on the installed Pixi source, so a Pixi update that changes the matched code
 * fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lazySegmenterCode } from './lazyTextSegmenter';

describe('the lazy text segmenter', () => {
  it("rewrites the installed Pixi's text module so no segmenter is made when it loads", () => {
    const file = join(import.meta.dirname, '../../node_modules/pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs');
    const code = lazySegmenterCode(readFileSync(file, 'utf8'));
    // The semicolon matters: the rewritten code still holds new Intl.Segmenter(), but followed by
    // a closing bracket.
    expect(code).not.toContain('new Intl.Segmenter();');
    expect(code).toContain('(segmenter ??= new Intl.Segmenter()).segment(s)');
  });

  it('refuses code it does not recognise rather than leave the segmenter eager', () => {
    expect(() => lazySegmenterCode('const x = 1;')).toThrow(/no longer/);
  });
});
