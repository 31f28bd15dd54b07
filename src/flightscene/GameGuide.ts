import { Container, Graphics, Rectangle, Text, TextStyle } from 'pixi.js';
import { Component, Engine, UI_FONT, type FrameAnimation } from '../engine';
import { SkeletonTool } from './SkeletonTool';

/** A rectangle as x, y, width, height in stage pixels. */
export type Rect = [number, number, number, number];

/** Draw order of the tutorial overlay on the stage: above the flight controls, under the skip caption. */
export const GUIDE_OVERLAY_ORDER = 2;
/** The pointer animation the tutorials show. */
export const GUIDE_POINTER = 'subpkg/dian/dian';
/** Alpha of the dimming around the hole. */
const DIM_ALPHA = 0.5;
/** The caption's font size. */
const CAPTION_SIZE = 30;

/**
 * The tutorial overlay: the whole stage dimmed but for one rectangular hole, a caption and the looping
 * pointer on the hole. A press in the hole runs the current step's handler; a press anywhere else on
 * the stage is taken and does nothing. One overlay at a time.
 */
export class GameGuide {
  static i: GameGuide | null = null;

  static get Instance(): GameGuide {
    GameGuide.i ??= new GameGuide();
    return GameGuide.i;
  }

  guideContainer: Container | null = null;
  /** the dimming around the hole: its geometry is built once per step and kept between frames */
  maskArea: Graphics | null = null;
  clickArea: Container | null = null;
  label: Text | null = null;
  skeleton: FrameAnimation | null = null;
  completeHandler: (() => void) | null = null;

  /** The four rectangles that dim a W x H stage around the hole (x, y, w, h): above, right, below, left. */
  static holeRects(x: number, y: number, w: number, h: number, W: number, H: number): Rect[] {
    return [
      [0, 0, x + w, y],
      [x + w, 0, W - (x + w), y + h],
      [x, y + h, W - x, H - (y + h)],
      [0, y, x, H - y],
    ];
  }

  showRectGuide(
    rectX: number,
    rectY: number,
    rectWidth: number,
    rectHight: number,
    textX: number,
    textY: number,
    text: string,
    completeHandler: () => void,
  ): void {
    const container = this.guideContainer ?? this.build();
    const cx = rectX + rectWidth / 2;
    const cy = rectY + rectHight / 2;
    if (this.skeleton) {
      this.skeleton.position.set(cx, cy);
      this.skeleton.visible = true;
    }
    this.completeHandler = completeHandler;
    const label = this.label as Text;
    label.text = text;
    label.position.set(textX, textY);
    const click = this.clickArea as Container;
    click.position.set(rectX, rectY);
    click.hitArea = new Rectangle(0, 0, rectWidth, rectHight);
    container.visible = true;
    const stage = Engine.stage;
    container.hitArea = new Rectangle(0, 0, stage.width, stage.height);
    const mask = this.maskArea as Graphics;
    mask.clear();
    for (const [x, y, w, h] of GameGuide.holeRects(rectX, rectY, rectWidth, rectHight, stage.width, stage.height)) {
      if (w > 0 && h > 0) mask.rect(x, y, w, h);
    }
    mask.fill(0x000000);
  }

  private build(): Container {
    const container = new Container();
    container.label = 'guideContainer';
    container.eventMode = 'static';
    container.zIndex = GUIDE_OVERLAY_ORDER;
    const mask = container.addChild(new Graphics());
    mask.alpha = DIM_ALPHA;
    const click = container.addChild(new Container());
    click.label = 'clickArea';
    click.eventMode = 'static';
    click.cursor = 'pointer';
    click.on('pointertap', this.onComplete, this);
    const label = container.addChild(
      new Text({
        text: '',
        style: new TextStyle({
          fontFamily: UI_FONT,
          fontSize: CAPTION_SIZE,
          fill: '#ffffff',
          fontWeight: 'bold',
          stroke: { color: '#0b1430', width: 4 },
        }),
      }),
    );
    label.label = 'label';
    this.guideContainer = container;
    this.maskArea = mask;
    this.clickArea = click;
    this.label = label;
    Engine.stage.addChild(container);
    Component.sortByZOrder(Engine.stage);
    SkeletonTool.loadSk(GUIDE_POINTER, container, (sk) => {
      this.skeleton = sk;
      const hit = click.hitArea as Rectangle | null;
      if (hit) sk.position.set(click.x + hit.width / 2, click.y + hit.height / 2);
      sk.visible = true;
    });
    return container;
  }

  /** A press in the hole: the step's handler, or closing when there is none. */
  onComplete(): void {
    const handler = this.completeHandler;
    if (handler) handler();
    else this.closeGuide();
  }

  closeGuide(): void {
    if (GameGuide.i === this) GameGuide.i = null;
    this.completeHandler = null;
    if (!this.guideContainer) return;
    this.skeleton?.destroy();
    this.guideContainer.destroy({ children: true });
    this.guideContainer = null;
    this.maskArea = null;
    this.clickArea = null;
    this.label = null;
    this.skeleton = null;
  }
}
