/*
 * Joins a lesson's headings and texts into one string, then checks the wording of the first and
 * fourth lessons by searching it.
 */
import { describe, expect, it } from 'vitest';
import { LESSONS } from './GameCourseLayout';

/** The whole text of a lesson, heading and panels. */
const lessonText = (n: number): string => LESSONS[n].map((p) => (p.heading ?? '') + p.text).join('\n');

describe('the lessons say only what the game does', () => {
  it('take-off names the fuel switch, without which nothing lifts, after the engine', () => {
    const text = lessonText(0);
    expect(text).toContain('燃料阀');
    // Compares first occurrences: the engine comes in step 1, the fuel valve in step 2.
    expect(text.indexOf('发动机')).toBeLessThan(text.indexOf('燃料阀'));
  });

  it('the Moon lesson quotes only entries a body offers on the map and promises no target, mark or dashed line', () => {
    const text = lessonText(3);
    // Group 1 drops the curly quotes, so “跟随”或“焦点” yields 跟随 and 焦点.
    const quoted = [...text.matchAll(/“([^”]+)”/g)].map((m) => m[1]);
    // With no quoted entry the loop below would run zero times and pass without checking anything.
    expect(quoted.length).toBeGreaterThan(0);
    for (const entry of quoted) expect(['跟随', '不跟随', '焦点']).toContain(entry);
    for (const promise of ['目标', '标记', '窗口', '虚线']) expect(text).not.toContain(promise);
  });
});
