import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { GetSDK } from '../platform/GetSDK';
import { GameMain } from '../shell/GameMain';
import { FlightPopups, type FlightPopup } from './FlightPopup';

/** The game-over popup of the app build: the last distance, and back to an empty builder. */
export class GameOverUI extends ui.GameOverUI implements FlightPopup {
  closed: boolean = false;

  constructor(heightText: string) {
    super();
    this.btnAgain.clickHandler = () => this.onBtnAgain();
    Engine.stage.addChild(this);
    GetSDK().ShowBannerAd();
    this.labHeight.text = heightText;
  }

  onBtnAgain(): void {
    if (this.closed) return;
    // closed first, so the flight's teardown inside the hand-off leaves the banner to this handler
    this.closed = true;
    GameMain.Ins.LeaveSceneToCreateScene(false);
    FlightPopups.takeDown(this);
  }

  /** Hides the banner and destroys the popup; a second call does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    FlightPopups.takeDown(this);
  }
}
