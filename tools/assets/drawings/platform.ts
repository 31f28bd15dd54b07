import type { AssetContext } from '../context';

type Ctx2D = ReturnType<ReturnType<AssetContext['canvas']>['getContext']>;

function roundRect(g: Ctx2D, x: number, y: number, w: number, h: number, r: number | number[]): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/** The tip's board: a dark glassy pill with a light rim, stretched by its nine-slice grid. */
function tipBoard(ctx: AssetContext): void {
  const c = ctx.canvas(120, 64);
  const g = c.getContext('2d');
  const fill = g.createLinearGradient(0, 0, 0, 64);
  fill.addColorStop(0, 'rgba(40, 52, 78, 0.92)');
  fill.addColorStop(1, 'rgba(14, 20, 36, 0.92)');
  roundRect(g, 2, 2, 116, 60, 22);
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(160, 200, 255, 0.55)';
  g.stroke();
  const gloss = g.createLinearGradient(0, 4, 0, 30);
  gloss.addColorStop(0, 'rgba(255, 255, 255, 0.22)');
  gloss.addColorStop(1, 'rgba(255, 255, 255, 0)');
  roundRect(g, 6, 5, 108, 24, [18, 18, 6, 6]);
  g.fillStyle = gloss;
  g.fill();
  ctx.frame('subpkg/wxmore', 'Board.png', c);
}

/** The error dialog's backdrop: an opaque night blue. */
function backdrop(ctx: AssetContext): void {
  const c = ctx.canvas(16, 16);
  const g = c.getContext('2d');
  g.fillStyle = '#0b1120';
  g.fillRect(0, 0, 16, 16);
  ctx.image('GameLoading/sdkBackdrop.png', c);
}

/** The dialog's panel: a deep blue plate with a bevelled steel rim and rivets in the corners. */
function panel(ctx: AssetContext): void {
  const size = 120;
  const c = ctx.canvas(size, size);
  const g = c.getContext('2d');
  const rim = g.createLinearGradient(0, 0, 0, size);
  rim.addColorStop(0, '#b9c7dc');
  rim.addColorStop(0.5, '#6f7f99');
  rim.addColorStop(1, '#3c4860');
  roundRect(g, 0, 0, size, size, 26);
  g.fillStyle = rim;
  g.fill();
  const plate = g.createLinearGradient(0, 6, 0, size - 6);
  plate.addColorStop(0, '#2f4f86');
  plate.addColorStop(0.35, '#1d3563');
  plate.addColorStop(1, '#142446');
  roundRect(g, 5, 5, size - 10, size - 10, 22);
  g.fillStyle = plate;
  g.fill();
  const shine = g.createLinearGradient(0, 6, 0, 40);
  shine.addColorStop(0, 'rgba(255,255,255,0.25)');
  shine.addColorStop(1, 'rgba(255,255,255,0)');
  roundRect(g, 9, 8, size - 18, 30, [18, 18, 4, 4]);
  g.fillStyle = shine;
  g.fill();
  for (const [x, y] of [
    [15, 15],
    [size - 15, 15],
  ]) {
    const rivet = g.createRadialGradient(x - 1, y - 1, 0.5, x, y, 4);
    rivet.addColorStop(0, '#f2f6ff');
    rivet.addColorStop(1, '#5b6a86');
    g.beginPath();
    g.arc(x, y, 3.5, 0, Math.PI * 2);
    g.fillStyle = rivet;
    g.fill();
  }
  ctx.image('GameLoading/sdkPanel.png', c);
}

/** The white body of the dialog under its title band, rounded at the bottom. */
function body(ctx: AssetContext): void {
  const c = ctx.canvas(120, 90);
  const g = c.getContext('2d');
  const fill = g.createLinearGradient(0, 0, 0, 90);
  fill.addColorStop(0, '#e9eef6');
  fill.addColorStop(0.12, '#ffffff');
  fill.addColorStop(1, '#f4f6fa');
  roundRect(g, 5, 0, 110, 85, [0, 0, 22, 22]);
  g.fillStyle = fill;
  g.fill();
  g.fillStyle = 'rgba(20, 36, 70, 0.25)';
  g.fillRect(5, 0, 110, 2);
  ctx.image('GameLoading/sdkBody.png', c);
}

/** The dialog's button: a black frame round a glossy yellow face. */
function button(ctx: AssetContext): void {
  const w = 100;
  const h = 50;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  roundRect(g, 0, 0, w, h, 14);
  g.fillStyle = '#111111';
  g.fill();
  const face = g.createLinearGradient(0, 3, 0, h - 3);
  face.addColorStop(0, '#fff27a');
  face.addColorStop(0.5, '#ffd21f');
  face.addColorStop(1, '#f0a800');
  roundRect(g, 3, 3, w - 6, h - 6, 11);
  g.fillStyle = face;
  g.fill();
  const gloss = g.createLinearGradient(0, 4, 0, h / 2);
  gloss.addColorStop(0, 'rgba(255,255,255,0.65)');
  gloss.addColorStop(1, 'rgba(255,255,255,0.05)');
  roundRect(g, 7, 5, w - 14, h / 2 - 5, [9, 9, 4, 4]);
  g.fillStyle = gloss;
  g.fill();
  g.fillStyle = 'rgba(150, 80, 0, 0.35)';
  g.fillRect(8, h - 7, w - 16, 2);
  ctx.image('GameLoading/sdkButton.png', c);
}

/** The quieter dialog button (refuse): a dark frame round a glossy slate face. */
function greyButton(ctx: AssetContext): void {
  const w = 100;
  const h = 50;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  roundRect(g, 0, 0, w, h, 14);
  g.fillStyle = '#1b2230';
  g.fill();
  const face = g.createLinearGradient(0, 3, 0, h - 3);
  face.addColorStop(0, '#9aa8bf');
  face.addColorStop(0.5, '#6c7a93');
  face.addColorStop(1, '#4b566b');
  roundRect(g, 3, 3, w - 6, h - 6, 11);
  g.fillStyle = face;
  g.fill();
  const gloss = g.createLinearGradient(0, 4, 0, h / 2);
  gloss.addColorStop(0, 'rgba(255,255,255,0.5)');
  gloss.addColorStop(1, 'rgba(255,255,255,0.04)');
  roundRect(g, 7, 5, w - 14, h / 2 - 5, [9, 9, 4, 4]);
  g.fillStyle = gloss;
  g.fill();
  ctx.image('GameLoading/sdkButtonGrey.png', c);
}

/** The line under a text link, in the link's blue. */
function linkLine(ctx: AssetContext): void {
  const c = ctx.canvas(8, 2);
  const g = c.getContext('2d');
  g.fillStyle = '#1f6fd6';
  g.fillRect(0, 0, 8, 2);
  ctx.image('GameLoading/sdkLinkLine.png', c);
}

export default (ctx: AssetContext): void => {
  tipBoard(ctx);
  backdrop(ctx);
  panel(ctx);
  body(ctx);
  button(ctx);
  greyButton(ctx);
  linkLine(ctx);
};
