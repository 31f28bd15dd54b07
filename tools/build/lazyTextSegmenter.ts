/**
 * Pixi builds an Intl.Segmenter when its text module loads, which takes tens of milliseconds of the
 * start-up (the platform loads its break-iterator data for it). This plugin makes that segmenter on its
 * first use instead; the game's own grapheme splitting (engine/ui/Label.ts) seldom needs it at all.
 */
import type { Plugin } from 'vite';

/** Pixi's module that builds the segmenter. */
const MODULE = /pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]canvas[\\/]CanvasTextMetrics\.mjs$/;
const EAGER = 'const segmenter = new Intl.Segmenter();';
const EAGER_USE = 'segmenter.segment(s)';

/** The module's code with the segmenter made on first use; throws when Pixi's code no longer matches. */
export function lazySegmenterCode(code: string): string {
  if (!code.includes(EAGER) || !code.includes(EAGER_USE)) {
    throw new Error('lazy text segmenter: Pixi no longer builds its segmenter as expected; update tools/build');
  }
  return code.replace(EAGER, 'let segmenter;').replace(EAGER_USE, '(segmenter ??= new Intl.Segmenter()).segment(s)');
}

export function lazyTextSegmenter(): Plugin {
  return {
    name: 'korvane-lazy-text-segmenter',
    transform(code, id) {
      return MODULE.test(id) ? { code: lazySegmenterCode(code), map: null } : null;
    },
  };
}
