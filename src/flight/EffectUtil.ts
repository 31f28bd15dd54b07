import type { Container } from 'pixi.js';
import { Engine, FrameAnimation } from '../engine';

/** ms a frame of a frame-sequence effect shows unless told. */
const FRAME_INTERVAL_MS = 50;

/** Short-lived picture effects. */
export class EffectUtil {
  /**
   * A frame-sequence animation at (posX, posY) of `parent`: the pictures named by `url` with its first
   * "#" replaced by each number from `start` to `end`, centred on the first picture and scaled by `scale`.
   * One that does not loop removes itself when it ends.
   */
  static creatSeqAnim(
    posX: number,
    posY: number,
    url: string,
    start: number,
    end: number,
    scale: number,
    parent: Container,
    loop: boolean = false,
    interval: number = FRAME_INTERVAL_MS,
    zOrder: number = 0,
    additive: boolean = false,
  ): FrameAnimation {
    const names: string[] = [];
    for (let i = start; i <= end; i++) names.push(url.replace('#', String(i)));
    const first = Engine.loader.getTexture(names[0] ?? '');
    if (!first) console.log('未加载到特效序列贴图--检测是否有图片资源：', url);
    const anim = new FrameAnimation(names, interval);
    anim.zIndex = zOrder;
    parent.addChild(anim);
    if (first) anim.pivot.set(Math.floor(first.orig.width / 2), Math.floor(first.orig.height / 2));
    anim.position.set(posX, posY);
    anim.scale.set(scale);
    if (additive) anim.blendMode = 'add';
    if (!loop) anim.once('complete', () => anim.destroy());
    anim.play(0, loop);
    return anim;
  }
}
