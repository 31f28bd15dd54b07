/*
 * Shows itself on the stage when constructed; both buttons close it, but agreeing alone runs the
 * callback.
 */
import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { DrawOrder } from './DrawOrder';
import { GSDKInstance } from './GSDKInstance';

/** The data-collection consent: agreeing runs the start-up on; refusing closes it and asks to leave. */
export class ArpkPrivacy extends ui.SDKUI.ArpkPrivacyUI {
  constructor(private readonly callback: () => void) {
    super();
    this.visible = true;
    this.zOrder = DrawOrder.ConsentViewer;
    Engine.stage.addChild(this);
    this.Ent.on('pointertap', this.onAgree, this);
    this.Clo.on('pointertap', this.onRefuse, this);
  }

  private onAgree(): void {
    this.visible = false;
    this.close();
    this.callback();
  }

  /**
   * Closes first, then asks the adapter to exit; with no adapter, closing is all that happens.
   */
  private onRefuse(): void {
    this.close();
    GSDKInstance.adapter?.Exit();
  }

  /**
   * Destroys the child widgets too, so the instance can't be shown again.
   */
  private close(): void {
    this.removeFromParent();
    this.destroy({ children: true });
  }
}
