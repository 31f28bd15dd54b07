/*
 * Prints how Pixi measures three lines of text with leading 0 and 30, next to the pixel rows that
 * really hold ink. It asserts nothing; the result is the console output.
 */
import { CanvasTextGenerator, CanvasTextMetrics, TextStyle } from 'pixi.js';
import { it } from 'vitest';
import { UI_FONT } from './Label';

function inkRows(style: TextStyle, text: string): { h: number; rows: number[] } {
  const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text, style, resolution: 1 });
  const { canvas, context } = canvasAndContext;
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const rows: number[] = [];
  for (let y = 0; y < frame.height; y++) {
    let ink = false;
    // Each pixel takes four bytes and the fourth is alpha, so any painted pixel marks its row.
    for (let x = 0; x < frame.width; x++) if (data[(y * canvas.width + x) * 4 + 3] > 0) ink = true;
    rows.push(ink ? 1 : 0);
  }
  CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
  return { h: frame.height, rows };
}
it('probe', () => {
  for (const leading of [0, 30]) {
    const style = new TextStyle({ fontFamily: UI_FONT, fontSize: 36, leading, whiteSpace: 'pre' });
    const m = CanvasTextMetrics.measureText('火箭H\n火箭H\n火箭H', style);
    const { h, rows } = inkRows(style, '火箭H\n火箭H\n火箭H');
    const runs: string[] = [];
    let start = -1;
    // A run ends at the first empty row: ink on rows 3 to 9 prints as "3-10".
    rows.forEach((r, y) => { if (r && start < 0) start = y; if (!r && start >= 0) { runs.push(`${start}-${y}`); start = -1; } });
    // Ink still open at the last row touches the frame's edge and is marked so.
    if (start >= 0) runs.push(`${start}-${rows.length}(edge)`);
    console.log(leading, m.height, m.lineHeight, JSON.stringify(m.fontProperties), h, runs.join(' '));
  }
});
