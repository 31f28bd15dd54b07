import { Container, Sprite, type Texture } from 'pixi.js';
import type { PrefabCollider, PrefabJson, PrefabRigidBody } from './types';

/**
 * A display node made from a prefab entry, carrying its colliders and rigid body as data. Its picture is
 * a Sprite drawn under its child nodes (Pixi sprites take no children).
 */
export class PrefabNode extends Container {
  readonly json: PrefabJson;
  readonly image: Sprite = new Sprite();
  readonly colliders: PrefabCollider[] = [];
  rigidBody: PrefabRigidBody | null = null;
  /** Size the prefab gives the node, px; kept apart from the scale (it is the hit area). */
  prefabWidth = 0;
  prefabHeight = 0;

  constructor(json: PrefabJson) {
    super();
    this.json = json;
    this.addChild(this.image);
  }

  get texture(): Texture {
    return this.image.texture;
  }

  set texture(texture: Texture) {
    this.image.texture = texture;
  }
}
