import { Sprite, Texture } from 'pixi.js';
import { View } from '../../engine';
import { GameHeathLayout } from './GameHeathLayout';

/** The health notice's view: its white ground follows the view's size. */
export class GameHeathUI extends View {
  private readonly ground: Sprite = new Sprite(Texture.WHITE);

  constructor() {
    super();
    this.addChild(this.ground);
    this.createView(GameHeathLayout);
    this.on('resize', this.fitGround, this);
    this.fitGround();
  }

  private fitGround(): void {
    this.ground.setSize(this.width, this.height);
  }
}
