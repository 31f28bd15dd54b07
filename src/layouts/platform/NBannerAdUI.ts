/*
 * Hands the banner's layout to `NativeAdUI`, which builds, shows and hides it.
 */
import { NativeAdUI } from './NativeAdUI';
import { NBannerAdLayout } from './NBannerAdLayout';

/** The native banner's view. */
export class NBannerAdUI extends NativeAdUI {
  constructor() {
    super(NBannerAdLayout);
  }
}
