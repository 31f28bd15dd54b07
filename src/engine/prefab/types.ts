import type { BodyType } from '../physics/types';
import type { PrefabNode } from './PrefabNode';

/** Component types of prefab entries (`props.runtime`); entries without one are display nodes. */
export const PrefabRuntime = {
  Polygon: 'PolygonCollider',
  Box: 'BoxCollider',
  Circle: 'CircleCollider',
  RigidBody: 'RigidBody',
} as const;

/** One entry of a prefab tree: a display node, or a component of its parent node when `props.runtime` is set. */
export interface PrefabJson {
  type: string;
  props?: PrefabProps;
  child?: PrefabJson[];
}

/** Numbers in pixels of the node's image, angles in degrees. */
export interface PrefabProps {
  name?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  pivotX?: number;
  pivotY?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  texture?: string; // loader name of the image
  skin?: string; // image used when `texture` is not loaded
  runtime?: string;
  points?: string; // polygon: "x0,y0,x1,y1,..." from the node's top-left corner
  label?: string;
  isSensor?: boolean;
  radius?: number; // circle
  density?: number;
  friction?: number;
  restitution?: number;
  type?: BodyType; // rigid body
  gravityScale?: number;
  allowRotation?: boolean;
  bullet?: boolean;
  linearDamping?: number;
  angularDamping?: number;
}

/** A collider of a prefab node, kept as data: its outline in the node's own pixels is points + (x, y). */
export interface PrefabCollider {
  kind: 'polygon' | 'box' | 'circle';
  label: string | null;
  isSensor: boolean;
  points: number[]; // polygon and box outlines, before the offset
  x: number;
  y: number;
  radius: number; // circle only; (x, y) is its centre
  density?: number;
  friction?: number;
  restitution?: number;
  node: PrefabNode;
}

/** The rigid-body component of a prefab node, as data (the builder sets it static). */
export interface PrefabRigidBody {
  type: BodyType;
  gravityScale?: number;
  allowRotation?: boolean;
  bullet?: boolean;
  linearDamping?: number;
  angularDamping?: number;
}
