import type { Container } from 'pixi.js';

/** What a rocket drives of its map-view node (the rocket node under its star's node). */
export interface IRocketMapRender {
  /** the predicted path's drawing, once made */
  mPath: Container | null;
  ShowIcon(): void;
  ShowPath(): void;
  HidePath(): void;
  /** scale: 1 / map zoom */
  Update(scale: number): void;
  /** the rocket moved into another star's frame: the node moves under that star's node */
  onChangeStar(starNode: Container): void;
  Uninitialize(): void;
}
