/**
 * Packs the frames of one atlas into one image and its ".atlas" spritesheet JSON, the format the
 * game's loader reads: { frames: { "<name>": { frame: {x, y, w, h} } }, meta: { image, size } }.
 * Frames sit 2 px apart with their edge pixels extruded by 1 px into the gap, so filtering at a
 * frame's border samples its own colour instead of a neighbour's.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

/** Gap between packed frames, in px (not counting the extrusion). */
export const PACK_PADDING = 2;
/** How far each frame's edge pixels are copied outwards, in px. */
export const PACK_EXTRUDE = 1;
/** Largest atlas side, in px: the texture size every phone GPU takes. */
export const PACK_MAX_SIZE = 4096;

export interface AtlasFrameJson {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  sourceSize: { w: number; h: number };
  spriteSourceSize: { x: number; y: number; w: number; h: number };
}

export interface AtlasJson {
  frames: Record<string, AtlasFrameJson>;
  meta: { image: string; size: { w: number; h: number }; scale: number };
}

export interface PackedAtlas {
  image: Canvas;
  data: AtlasJson;
}

/** One frame's place on the sheet, grown by the extrusion on every side. */
type Slot = {
  x: number;
  y: number;
  width: number;
  height: number;
  oversized?: boolean;
  data: { name: string; canvas: Canvas };
};

/** Copies a frame onto the sheet at (x, y) and smears its outermost rows and columns outwards. */
function blitExtruded(g: ReturnType<Canvas['getContext']>, src: Canvas, x: number, y: number): void {
  const e = PACK_EXTRUDE;
  const w = src.width;
  const h = src.height;
  g.drawImage(src, x, y);
  for (let k = 1; k <= e; k++) {
    g.drawImage(src, 0, 0, w, 1, x, y - k, w, 1);
    g.drawImage(src, 0, h - 1, w, 1, x, y + h - 1 + k, w, 1);
    g.drawImage(src, 0, 0, 1, h, x - k, y, 1, h);
    g.drawImage(src, w - 1, 0, 1, h, x + w - 1 + k, y, 1, h);
  }
  g.drawImage(src, 0, 0, 1, 1, x - e, y - e, e, e);
  g.drawImage(src, w - 1, 0, 1, 1, x + w, y - e, e, e);
  g.drawImage(src, 0, h - 1, 1, 1, x - e, y + h, e, e);
  g.drawImage(src, w - 1, h - 1, 1, 1, x + w, y + h, e, e);
}

/**
 * Packs `frames` (name to picture) into one sheet whose JSON names `imageName` as its image.
 * Throws when they cannot fit one PACK_MAX_SIZE square, since an atlas has exactly one image.
 */
export function packAtlas(imageName: string, frames: ReadonlyMap<string, Canvas>): PackedAtlas {
  if (frames.size === 0) throw new Error(`atlas ${imageName} has no frames`);
  const e = PACK_EXTRUDE;
  const packer = new MaxRectsPacker<Slot>(PACK_MAX_SIZE, PACK_MAX_SIZE, PACK_PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });
  const names = [...frames.keys()].sort();
  packer.addArray(
    names.map((name) => {
      const canvas = frames.get(name) as Canvas;
      return { x: 0, y: 0, width: canvas.width + 2 * e, height: canvas.height + 2 * e, data: { name, canvas } } as Slot;
    }),
  );
  if (packer.bins.length !== 1 || packer.bins[0].rects.some((r) => r.oversized)) {
    throw new Error(
      `atlas ${imageName} does not fit one ${PACK_MAX_SIZE} px sheet; split its frames over more atlases`,
    );
  }
  const bin = packer.bins[0];
  const image = createCanvas(bin.width, bin.height);
  const g = image.getContext('2d');
  g.imageSmoothingEnabled = false;
  const out: Record<string, AtlasFrameJson> = {};
  const placed = [...bin.rects].sort((a, b) => (a.data.name < b.data.name ? -1 : 1));
  for (const r of placed) {
    const { name, canvas } = r.data;
    const x = r.x + e;
    const y = r.y + e;
    blitExtruded(g, canvas, x, y);
    const w = canvas.width;
    const h = canvas.height;
    out[name] = {
      frame: { x, y, w, h },
      rotated: false,
      trimmed: false,
      sourceSize: { w, h },
      spriteSourceSize: { x: 0, y: 0, w, h },
    };
  }
  return { image, data: { frames: out, meta: { image: imageName, size: { w: bin.width, h: bin.height }, scale: 1 } } };
}
