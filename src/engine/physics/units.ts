import { Matrix, type Container } from 'pixi.js';

/** Pixels of the world per physics metre. */
export const PIXELS_PER_METRE = 50;

/** A point or vector; its unit (px, m, m/s) is given where it is used. */
export interface PointXY {
  x: number;
  y: number;
}

/** Where a node stands in the physics root: its position and turn, and the scale its drawing carries. */
export interface NodePose {
  x: number; // px in root space: the point the node's pivot sits on
  y: number;
  angle: number; // radians, clockwise on screen (y points down)
  scaleX: number; // product of the scales from the node up to the root
  scaleY: number;
}

/**
 * The local transform of one node, built from its own fields so no render pass is needed: Pixi keeps it
 * and works it out anew only after the node's position, scale, pivot, turn or skew has changed.
 */
function localMatrix(node: Container): Matrix {
  node.updateLocalTransform();
  return node.localTransform;
}

/** Scratch of `placeIn`: a parent's matrix into root space. */
const parentMatrix = new Matrix();

/**
 * Maps node-local points into the space of `ancestor` (or of the node's topmost parent when it is not
 * below it), written into `out`.
 */
export function matrixTo(node: Container, ancestor: Container, out: Matrix = new Matrix()): Matrix {
  out.identity();
  for (let n: Container | null = node; n && n !== ancestor; n = n.parent) {
    out.prepend(localMatrix(n));
  }
  return out;
}

/** Pose of a node in the space of root, walking its parents rather than the global transform. */
export function poseIn(node: Container, root: Container): NodePose {
  let x = node.x;
  let y = node.y;
  let angle = node.rotation;
  let scaleX = node.scale.x;
  let scaleY = node.scale.y;
  for (let n = node.parent; n && n !== root; n = n.parent) {
    const m = localMatrix(n);
    const px = x;
    x = m.a * px + m.c * y + m.tx;
    y = m.b * px + m.d * y + m.ty;
    angle += n.rotation;
    scaleX *= n.scale.x;
    scaleY *= n.scale.y;
  }
  return { x, y, angle, scaleX, scaleY };
}

/** Places a node so that its pivot stands at (x, y) of root space, turned by angle radians there. */
export function placeIn(node: Container, root: Container, x: number, y: number, angle: number): void {
  const parent = node.parent;
  if (!parent || parent === root) {
    node.position.set(x, y);
    node.rotation = angle;
    return;
  }
  const m = matrixTo(parent, root, parentMatrix);
  // Matrix.applyInverse, without a point made for its result
  const id = 1 / (m.a * m.d + m.c * -m.b);
  const px = m.d * id * x + -m.c * id * y + (m.ty * m.c - m.tx * m.d) * id;
  const py = m.a * id * y + -m.b * id * x + (-m.ty * m.a + m.tx * m.b) * id;
  let turn = 0;
  for (let n: Container | null = parent; n && n !== root; n = n.parent) turn += n.rotation;
  node.position.set(px, py);
  node.rotation = angle - turn;
}

/** Node-local pixels to metres in the body frame of a node with that pose. */
export function nodePointToBody(node: Container, pose: NodePose, x: number, y: number): PointXY {
  return {
    x: ((x - node.pivot.x) * pose.scaleX) / PIXELS_PER_METRE,
    y: ((y - node.pivot.y) * pose.scaleY) / PIXELS_PER_METRE,
  };
}

export const DEG_PER_RAD = 180 / Math.PI;
