import { describe, expect, it } from 'vitest';
import { MapLines } from './MapLines';

/** Width and colour of every stroke the drawing holds, in order. */
function strokes(lines: MapLines): [number, number][] {
  return lines.context.instructions
    .filter((i) => i.action === 'stroke')
    .map((i) => {
      const style = i.data.style as { width: number; color: number };
      return [style.width, style.color];
    });
}

describe('MapLines strokes', () => {
  it('draw each line in its own width and colour, over redraws and strokes styled elsewhere', () => {
    const lines = new MapLines();
    const redraw = (draw: () => void): [number, number][] => {
      lines.begin(0, 0, '');
      draw();
      return strokes(lines);
    };
    const seg = (): MapLines => lines.segment(0, 0, 10, 10);
    expect(redraw(() => seg().line(2, '#666666'))).toEqual([[2, 0x666666]]);
    expect(redraw(() => seg().line(2, '#666666').segment(0, 0, 5, 5).line(2, '#666666'))).toEqual([
      [2, 0x666666],
      [2, 0x666666],
    ]);
    // a new zoom's width, a new colour
    expect(redraw(() => seg().line(4, '#666666'))).toEqual([[4, 0x666666]]);
    expect(redraw(() => seg().line(4, 0x222222))).toEqual([[4, 0x222222]]);
    // a stroke styled by hand between two lines of the same look
    expect(redraw(() => seg().stroke({ width: 9, color: '#ff0000' }))).toEqual([[9, 0xff0000]]);
    expect(redraw(() => seg().line(4, 0x222222))).toEqual([[4, 0x222222]]);
  });
});
