import { WxEvent } from './WxEvent';

/** Where a cancelled touch is released: far off the canvas, so pressed widgets take no tap. */
const OFF_CANVAS = -100000;

/** A touch point as the page's touch events carry it; Pixi adds its pointer fields to it. */
export type PageTouch = WechatMinigame.Touch & Record<string, unknown>;

/** One of the host's touch notices as a page's TouchEvent, which Pixi turns into pointer events. */
export class WxTouchEvent extends WxEvent {
  readonly touches: PageTouch[];
  readonly changedTouches: PageTouch[];

  constructor(type: string, res: WechatMinigame.OnTouchStartListenerResult, offCanvas: boolean = false) {
    super(type, { timeStamp: res.timeStamp });
    // copies: Pixi writes its pointer fields onto the touch objects
    this.touches = res.touches.map((t) => ({ ...t }));
    this.changedTouches = res.changedTouches.map((t) =>
      offCanvas ? { ...t, clientX: OFF_CANVAS, clientY: OFF_CANVAS, pageX: OFF_CANVAS, pageY: OFF_CANVAS } : { ...t },
    );
  }
}
