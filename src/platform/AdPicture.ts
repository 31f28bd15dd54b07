import { Engine, type Image } from '../engine';

/** Puts an ad's picture, given by its address, into an image once it is loaded. */
export class AdPicture {
  /** The address each image waits for; a later request replaces an earlier one. */
  private static readonly wanted: WeakMap<Image, string> = new WeakMap();

  static show(image: Image, url: string): void {
    AdPicture.wanted.set(image, url);
    if (Engine.loader.has(url)) {
      image.skin = url;
      return;
    }
    Engine.loader.load(url, (ok) => {
      if (ok && !image.destroyed && AdPicture.wanted.get(image) === url) image.skin = url;
    });
  }

  /** The address itself when it is a non-empty text. */
  static address(value: unknown): string | null {
    return typeof value === 'string' && value ? value : null;
  }

  /** The first entry of a list when it is a non-empty list of texts. */
  static first(list: unknown): string | null {
    return Array.isArray(list) && typeof list[0] === 'string' && list[0] ? list[0] : null;
  }
}
