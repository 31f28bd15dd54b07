import type { Image } from '../../engine';
import { NativeAdUI } from './NativeAdUI';
import { NInsertAdLayout } from './NInsertAdLayout';

/** The native interstitial's view: a backdrop and a large picture besides the ad's parts. */
export class NInsertAdUI extends NativeAdUI {
  declare bg: Image;
  declare img: Image;

  constructor() {
    super(NInsertAdLayout);
  }
}
