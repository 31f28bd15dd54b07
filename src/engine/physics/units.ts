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

/** The local transform of one node, built from its own fields so no render pass is needed. */
function localMatrix(node: Container): Matrix {
  return new Matrix().setTransform(
    node.x,
    node.y,
    node.pivot.x,
    node.pivot.y,
    node.scale.x,
    node.scale.y,
    node.rotation,
    node.skew.x,
    node.skew.y,
  );
}

/** Maps node-local points into the space of `ancestor` (or of the node's topmost parent when it is not below it). */
export function matrixTo(node: Container, ancestor: Container): Matrix {
  const m = new Matrix();
  for (let n: Container | null = node; n && n !== ancestor; n = n.parent) {
    m.prepend(localMatrix(n));
  }
  return m;
}

/** Pose of a node in the space of root, walking its parents rather than the global transform. */
export function poseIn(node: Container, root: Container): NodePose {
  const pose: NodePose = {
    x: node.x,
    y: node.y,
    angle: node.rotation,
    scaleX: node.scale.x,
    scaleY: node.scale.y,
  };
  for (let n = node.parent; n && n !== root; n = n.parent) {
    const p = localMatrix(n).apply({ x: pose.x, y: pose.y });
    pose.x = p.x;
    pose.y = p.y;
    pose.angle += n.rotation;
    pose.scaleX *= n.scale.x;
    pose.scaleY *= n.scale.y;
  }
  return pose;
}

/** Places a node so that its pivot stands at (x, y) of root space, turned by angle radians there. */
export function placeIn(node: Container, root: Container, x: number, y: number, angle: number): void {
  const parent = node.parent;
  if (!parent || parent === root) {
    node.position.set(x, y);
    node.rotation = angle;
    return;
  }
  const p = matrixTo(parent, root).applyInverse({ x, y });
  let turn = 0;
  for (let n: Container | null = parent; n && n !== root; n = n.parent) turn += n.rotation;
  node.position.set(p.x, p.y);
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
