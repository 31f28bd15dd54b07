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
  /** The prefab gave a size: the picture is drawn at that size, whatever its own. */
  sizedByPrefab = false;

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
    this.fitImage();
  }

  /** Draws the picture at the prefab's size (a picture not loaded stays empty and unscaled). */
  fitImage(): void {
    if (!this.sizedByPrefab || this.image.texture.orig.width === 0 || this.image.texture.orig.height === 0) return;
    this.image.width = this.prefabWidth;
    this.image.height = this.prefabHeight;
  }
}
