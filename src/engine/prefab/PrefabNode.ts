import { Sprite } from 'pixi.js';
import type { PrefabCollider, PrefabJson, PrefabRigidBody } from './types';

/** A display node made from a prefab entry, carrying its colliders and rigid body as data. */
export class PrefabNode extends Sprite {
  readonly json: PrefabJson;
  readonly colliders: PrefabCollider[] = [];
  rigidBody: PrefabRigidBody | null = null;
  /** Size the prefab gives the node, px; kept apart from the scale (it is the hit area). */
  prefabWidth = 0;
  prefabHeight = 0;

  constructor(json: PrefabJson) {
    super();
    this.json = json;
  }
}
