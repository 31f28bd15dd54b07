/** Turns the part geometry table into prefab JSON trees (root picture, rigid body, colliders, images). */
import { LEG_PIECES, RUNTIME, type PartShape } from '../drawings/partGeometry';

export interface PrefabEntry {
  type: string;
  props: Record<string, unknown>;
  child?: PrefabEntry[];
}

function imageEntry(
  name: string,
  texture: string,
  x: number,
  y: number,
  width: number,
  height: number,
  pivotX: number,
  pivotY: number,
  child?: PrefabEntry[],
): PrefabEntry {
  const props: Record<string, unknown> = { name, texture, x, y, width, height };
  if (pivotX !== 0) props.pivotX = pivotX;
  if (pivotY !== 0) props.pivotY = pivotY;
  return child ? { type: 'Sprite', props, child } : { type: 'Sprite', props };
}

function rigidBody(type: 'static' | 'dynamic'): PrefabEntry {
  return { type: RUNTIME.rigidBody, props: { runtime: RUNTIME.rigidBody, type } };
}

/** The prefab tree of one part: child images first, then its rigid body and its outlines in order. */
export function prefabTree(s: PartShape): PrefabEntry {
  const child: PrefabEntry[] = s.children.map((c) =>
    imageEntry(c.name, c.texture, c.x, c.y, c.width, c.height, c.pivotX, c.pivotY),
  );
  child.push(rigidBody('static'));
  for (const o of s.outlines) {
    child.push({
      type: RUNTIME.polygon,
      props: { runtime: RUNTIME.polygon, label: o.label, points: o.points.join(',') },
    });
  }
  return {
    type: 'Sprite',
    props: { texture: s.picture.texture, width: s.width, height: s.height, pivotX: s.pivotX, pivotY: s.pivotY },
    child,
  };
}

/** One leg piece: its picture, own dynamic body and an unlabelled box the size of the picture. */
function legPiece(name: string, texture: string, x: number, y: number, w: number, h: number): PrefabEntry {
  return imageEntry(name, texture, x, y, w, h, 0, 0, [
    rigidBody('dynamic'),
    { type: RUNTIME.box, props: { runtime: RUNTIME.box, x: 0, y: 0, width: w, height: h } },
  ]);
}

/** The leg file: "Default" with the legs as drawn and "HFlip" with them mirrored about the pivot. */
export function legTree(): PrefabEntry {
  const variant = (name: string, mirror: boolean): PrefabEntry => ({
    type: 'Sprite',
    props: { name },
    child: LEG_PIECES.map((p) =>
      legPiece(
        p.name,
        p.picture.texture,
        mirror ? -(p.x + p.picture.width) : p.x,
        p.y,
        p.picture.width,
        p.picture.height,
      ),
    ),
  });
  return { type: 'Sprite', props: {}, child: [variant('Default', false), variant('HFlip', true)] };
}
