import type { Container } from 'pixi.js';
import { GetSDK } from '../platform/GetSDK';

/** A popup the flight opened; it closes with the flight. Closing twice is harmless. */
export interface FlightPopup {
  /** Set once the popup has closed, by itself or with the flight. */
  readonly closed: boolean;
  close(): void;
}

/** What every flight popup does when it goes. */
export class FlightPopups {
  /** Hides the banner, then takes the popup's view off the stage and destroys it. */
  static takeDown(view: Container): void {
    GetSDK().HideBannerAd();
    view.removeFromParent();
    view.destroy({ children: true });
  }
}
