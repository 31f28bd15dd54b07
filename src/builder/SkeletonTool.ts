import { Rectangle, Texture, type Container } from 'pixi.js';
import { Engine, FrameAnimation } from '../engine';

/** The pointer animation file (".sk"): its sheet, frame time, loop flag, tapped spot and frames in play order. */
interface SkeletonData {
  image: string;
  interval: number;
  loop: boolean;
  pivot: { x: number; y: number };
  frames: { x: number; y: number; w: number; h: number }[];
}

function isSkeletonData(data: unknown): data is SkeletonData {
  const d = data as SkeletonData | null;
  return !!d && typeof d.image === 'string' && typeof d.interval === 'number' && Array.isArray(d.frames);
}

/** Builds the tutorials' looping pointer from an animation already in the loader's cache. */
export class SkeletonTool {
  /**
   * Builds the animation of `url` + ".sk" over the sheet `url` + ".png", adds it to `parent` as "sk",
   * hidden, playing in a loop and taking no press, and hands it to `onComplete`. A file missing from
   * the cache is logged and nothing is built.
   */
  static loadSk(url: string, parent: Container, onComplete?: (sk: FrameAnimation) => void): FrameAnimation | null {
    const data = Engine.loader.getRes(url + '.sk');
    const sheet = Engine.loader.getTexture(url + '.png');
    if (!isSkeletonData(data) || !sheet) {
      console.error('指针动画未加载：', url);
      return null;
    }
    const sk = new FrameAnimation([], data.interval);
    for (const f of data.frames) {
      sk.frames.push(
        new Texture({ source: sheet.source, frame: new Rectangle(sheet.frame.x + f.x, sheet.frame.y + f.y, f.w, f.h) }),
      );
    }
    sk.pivot.set(data.pivot?.x ?? 0, data.pivot?.y ?? 0);
    sk.label = 'sk';
    sk.eventMode = 'none';
    sk.visible = false;
    parent.addChild(sk);
    sk.play(0, data.loop !== false);
    onComplete?.(sk);
    return sk;
  }
}
