import type { AssetContext } from '../context';
import { fillCircle, fillRoundRect, linear, radial } from '../lib/paint';

/** The colours of a dialog button. */
interface ButtonColours {
  frame: string;
  /** The face's gradient, top to bottom. */
  face: readonly [string, string, string];
  /** The gloss's white at its top and its bottom, as alphas. */
  gloss: readonly [number, number];
  /** The shadow line along the bottom of the face, if any. */
  lip?: string;
}

/** The tip's board: a dark glassy pill with a light rim, stretched by its nine-slice grid. */
function tipBoard(ctx: AssetContext): void {
  const c = ctx.canvas(120, 64);
  const g = c.getContext('2d');
  fillRoundRect(g, 2, 2, 116, 60, 22, linear(g, 0, 0, 0, 64, ['rgba(40, 52, 78, 0.92)', 'rgba(14, 20, 36, 0.92)']));
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(160, 200, 255, 0.55)';
  g.stroke();
  const gloss = linear(g, 0, 4, 0, 30, ['rgba(255, 255, 255, 0.22)', 'rgba(255, 255, 255, 0)']);
  fillRoundRect(g, 6, 5, 108, 24, [18, 18, 6, 6], gloss);
  ctx.frame('subpkg/wxmore', 'Board.png', c);
}

/** A picture of one flat colour. */
function flat(ctx: AssetContext, path: string, w: number, h: number, colour: string): void {
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = colour;
  g.fillRect(0, 0, w, h);
  ctx.image(path, c);
}

/** The dialog's panel: a deep blue plate with a bevelled steel rim and rivets in the corners. */
function panel(ctx: AssetContext): void {
  const size = 120;
  const c = ctx.canvas(size, size);
  const g = c.getContext('2d');
  fillRoundRect(g, 0, 0, size, size, 26, linear(g, 0, 0, 0, size, ['#b9c7dc', '#6f7f99', '#3c4860']));
  const plate = linear(g, 0, 6, 0, size - 6, [
    [0, '#2f4f86'],
    [0.35, '#1d3563'],
    [1, '#142446'],
  ]);
  fillRoundRect(g, 5, 5, size - 10, size - 10, 22, plate);
  const shine = linear(g, 0, 6, 0, 40, ['rgba(255,255,255,0.25)', 'rgba(255,255,255,0)']);
  fillRoundRect(g, 9, 8, size - 18, 30, [18, 18, 4, 4], shine);
  for (const [x, y] of [
    [15, 15],
    [size - 15, 15],
  ]) {
    fillCircle(g, x, y, 3.5, radial(g, x, y, 4, ['#f2f6ff', '#5b6a86'], x - 1, y - 1, 0.5));
  }
  ctx.image('GameLoading/sdkPanel.png', c);
}

/** The white body of the dialog under its title band, rounded at the bottom. */
function body(ctx: AssetContext): void {
  const c = ctx.canvas(120, 90);
  const g = c.getContext('2d');
  const fill = linear(g, 0, 0, 0, 90, [
    [0, '#e9eef6'],
    [0.12, '#ffffff'],
    [1, '#f4f6fa'],
  ]);
  fillRoundRect(g, 5, 0, 110, 85, [0, 0, 22, 22], fill);
  g.fillStyle = 'rgba(20, 36, 70, 0.25)';
  g.fillRect(5, 0, 110, 2);
  ctx.image('GameLoading/sdkBody.png', c);
}

/** A dialog button: a dark frame round a glossy face. */
function dialogButton(ctx: AssetContext, path: string, colours: ButtonColours): void {
  const w = 100;
  const h = 50;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  fillRoundRect(g, 0, 0, w, h, 14, colours.frame);
  fillRoundRect(g, 3, 3, w - 6, h - 6, 11, linear(g, 0, 3, 0, h - 3, colours.face));
  const [top, bottom] = colours.gloss;
  const gloss = linear(g, 0, 4, 0, h / 2, [`rgba(255,255,255,${top})`, `rgba(255,255,255,${bottom})`]);
  fillRoundRect(g, 7, 5, w - 14, h / 2 - 5, [9, 9, 4, 4], gloss);
  if (colours.lip) {
    g.fillStyle = colours.lip;
    g.fillRect(8, h - 7, w - 16, 2);
  }
  ctx.image(path, c);
}

export default (ctx: AssetContext): void => {
  tipBoard(ctx);
  // the error dialog's backdrop: an opaque night blue
  flat(ctx, 'GameLoading/sdkBackdrop.png', 16, 16, '#0b1120');
  panel(ctx);
  body(ctx);
  // the main button: a black frame round a yellow face
  dialogButton(ctx, 'GameLoading/sdkButton.png', {
    frame: '#111111',
    face: ['#fff27a', '#ffd21f', '#f0a800'],
    gloss: [0.65, 0.05],
    lip: 'rgba(150, 80, 0, 0.35)',
  });
  // the quieter button (refuse): a slate face
  dialogButton(ctx, 'GameLoading/sdkButtonGrey.png', {
    frame: '#1b2230',
    face: ['#9aa8bf', '#6c7a93', '#4b566b'],
    gloss: [0.5, 0.04],
  });
  // the line under a text link, in the link's blue
  flat(ctx, 'GameLoading/sdkLinkLine.png', 8, 2, '#1f6fd6');
};
