import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { DrawOrder } from './DrawOrder';

/** The user-agreement viewer; its one button only closes it. */
export class ApkClause extends ui.SDKUI.ApkClauseUI {
  constructor() {
    super();
    this.visible = true;
    this.zOrder = DrawOrder.ConsentViewer;
    Engine.stage.addChild(this);
    this.Clo.on('pointertap', this.close, this);
  }

  private close(): void {
    this.removeFromParent();
    this.destroy({ children: true });
  }
}
