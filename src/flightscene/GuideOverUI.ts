import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { FlightPopups, type FlightPopup } from './FlightPopup';

/** Tutorial step that starts the builder tutorial's second stage. */
const GUIDE_AGAIN_STEP = -1;

/** The end-of-tutorial dialog: back to an empty builder, or the builder tutorial's second stage again. */
export class GuideOverUI extends ui.GuideOverUI implements FlightPopup {
  closed: boolean = false;

  constructor() {
    super();
    this.btnAgain.clickHandler = () => this.onBtnAgain();
    this.btnOk.clickHandler = () => this.onBtnOk();
    Engine.stage.addChild(this);
    GetSDK().ShowBannerAd();
  }

  onBtnOk(): void {
    if (this.closed) return;
    // closed first, so the flight's teardown inside the hand-off leaves the banner to this handler
    this.closed = true;
    GameMain.Ins.LeaveSceneToCreateScene(false);
    FlightPopups.takeDown(this);
  }

  onBtnAgain(): void {
    if (this.closed) return;
    GameInfo.guideStep = GUIDE_AGAIN_STEP;
    this.onBtnOk();
  }

  /** Hides the banner and destroys the dialog; a second call does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    FlightPopups.takeDown(this);
  }
}
