import { Engine } from '../engine';
import * as ui from '../layouts/shell/index';

/** The health notice; no screen opens it. */
export class HeathUI extends ui.GameHeathUI {
  enter(): void {
    Engine.stage.addChild(this);
    this.visible = true;
    this.refreshUI();
  }

  leave(): void {
    this.removeFromParent();
    this.visible = false;
  }

  refreshUI(): void {}
}
