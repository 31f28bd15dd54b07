/*
 * Builds the ranking page, anchored to the stage's edges, and exposes the box meant for the host's
 * drawing.
 */
import type { Box, Button, Image } from '../../engine';
import { PlatformSkins } from './PlatformSkins';
import { PlatformView } from './PlatformView';
import { RankLayout } from './RankLayout';

/** The ranking page's view; the host draws the ranking into `openData`. */
export class RankUI extends PlatformView {
  declare bg: Image;
  declare board: Image;
  declare openData: Box;
  declare FShare: Button;
  declare home: Image;

  constructor() {
    super();
    // With no design width the scale is left alone; at scale 1 the backdrop starts at -10 and is
    // 20 wider than the view.
    this.build(RankLayout, [
      PlatformSkins.errBackdrop,
      PlatformSkins.errPanel,
      PlatformSkins.errButton,
      PlatformSkins.homeIcon,
    ]);
  }
}
