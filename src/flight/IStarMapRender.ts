import type { Container, PointData } from 'pixi.js';

/** What a star drives of its map-view nodes: its star node and its orbit circle. */
export interface IStarMapRender extends Container {
  Show(): void;
  /** scale: 1 / map zoom */
  OnUpdate(scale: number): void;
  Uninitialize(): void;
}

/** A star's orbit circle in its parent's map node. */
export interface IStarPath extends Container {
  Show(): void;
  /** scale: 1 / map zoom; camera: the stage's centre in the parent's frame, if already known this frame */
  Update(scale: number, camera?: PointData): void;
  Uninitialize(): void;
}
