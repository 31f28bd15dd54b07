import { Rectangle, Texture } from 'pixi.js';
import { Engine, FrameAnimation } from '../engine';

/** A frame's rectangle in the pointer sheet, px. */
interface SheetFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The pointer animation file (".sk"): the sheet's frames in play order, their timing and the tapped spot. */
interface PointerData {
  interval: number;
  loop?: boolean;
  /** the tapped spot within a frame, px from its top left */
  pivot: { x: number; y: number };
  frames: SheetFrame[];
}

/** Builds the tutorials' looping pointer from the files already in the loader's cache. */
export class SkeletonTool {
  /**
   * Builds the animation of `url` + ".png" (the sheet) and `url` + ".sk" (its frames) into `parent` under
   * the name "sk": it takes no presses, loops its frames, starts hidden and stands with its tapped spot on
   * its position. Logs and builds nothing when either file is missing or the frames are not sound.
   */
  static loadSk(
    url: string,
    parent: { addChild(child: FrameAnimation): unknown },
    onComplete?: (sk: FrameAnimation) => void,
  ): void {
    const sheet = Engine.loader.getTexture(url + '.png');
    const data = sheet ? SkeletonTool.parse(Engine.loader.getRes(url + '.sk'), sheet) : null;
    if (!sheet || !data) {
      console.error('指针动画未加载或格式不对：' + url);
      return;
    }
    const frames = data.frames.map(
      (f) =>
        new Texture({ source: sheet.source, frame: new Rectangle(sheet.frame.x + f.x, sheet.frame.y + f.y, f.w, f.h) }),
    );
    const sk = new FrameAnimation(frames, data.interval);
    sk.label = 'sk';
    sk.eventMode = 'none';
    sk.pivot.set(data.pivot.x, data.pivot.y);
    parent.addChild(sk);
    sk.play(0, data.loop ?? true);
    sk.visible = false;
    onComplete?.(sk);
  }

  /** The animation data when it has a positive interval, a pivot and frames that lie inside the sheet. */
  private static parse(res: unknown, sheet: Texture): PointerData | null {
    const d = res as Partial<PointerData> | null;
    if (!d || !(Number(d.interval) > 0) || !Array.isArray(d.frames) || d.frames.length === 0) return null;
    if (!Number.isFinite(d.pivot?.x) || !Number.isFinite(d.pivot?.y)) return null;
    const { width, height } = sheet.frame;
    const sound = d.frames.every(
      (f) =>
        [f?.x, f?.y, f?.w, f?.h].every(Number.isFinite) &&
        f.x >= 0 &&
        f.y >= 0 &&
        f.w > 0 &&
        f.h > 0 &&
        f.x + f.w <= width &&
        f.y + f.h <= height,
    );
    return sound ? (d as PointerData) : null;
  }
}
