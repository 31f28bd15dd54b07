import { Component, Engine } from '../engine';
import * as ui from '../layouts/ui';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo, GUIDE_DONE_STEP } from '../shell/GameInfo';
import type { FlightPopup } from './FlightPopup';

/** Draw order of the tutorial's caption: above the tutorial overlay. */
const SKIP_CAPTION_ORDER = 3;

/** The tutorial's caption with its skip button, over the tutorial overlay. */
export class GuideSkipPopUI extends ui.GuideSkipPopUI implements FlightPopup {
  mSkipHandler: (() => void) | null = null;
  closed: boolean = false;

  constructor() {
    super();
    this.btnOk.clickHandler = () => this.onBtnSkip();
  }

  show(skipHandler: () => void): void {
    this.mSkipHandler = skipHandler;
    this.txtLabel.text = '欢迎来到Korvane\n操作引导';
    this.zOrder = SKIP_CAPTION_ORDER;
    Engine.stage.addChild(this);
    Component.sortByZOrder(Engine.stage);
  }

  /** Skips the rest of the tutorial: the overlay closes, the tutorial is done and the caption goes. */
  onBtnSkip(): void {
    if (this.closed) return;
    this.mSkipHandler?.();
    GameInfo.guideStep = GUIDE_DONE_STEP;
    GetSDK().ShowBannerAd();
    this.close();
  }

  /** Takes the caption down without running the skip handler. */
  close(): void {
    this.mSkipHandler = null;
    if (this.closed) return;
    this.closed = true;
    this.removeFromParent();
    this.destroy({ children: true });
  }
}
