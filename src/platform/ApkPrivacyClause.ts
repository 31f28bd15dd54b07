/*
 * Shows itself on the stage when constructed and holds the start-up callback until the player
 * agrees. The two document buttons open viewers that show themselves from their own constructors.
 */
import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { ApkClause } from './ApkClause';
import { ApkPrivacy } from './ApkPrivacy';
import { DrawOrder } from './DrawOrder';
import { GSDKInstance } from './GSDKInstance';

/** The terms-and-privacy consent: agreeing runs the start-up on; refusing asks to leave the game. */
export class ApkPrivacyClause extends ui.SDKUI.ApkPrivacyClauseUI {
  constructor(private readonly callback: () => void) {
    super();
    this.visible = true;
    this.zOrder = DrawOrder.Consent;
    Engine.stage.addChild(this);
    this.startBtn.on('pointertap', this.onAgree, this);
    this.Clause.on('pointertap', () => new ApkClause());
    this.Privacy.on('pointertap', () => new ApkPrivacy());
    // Without an adapter this does nothing, and the dialog stays open either way.
    this.Clo.on('pointertap', () => GSDKInstance.adapter?.Exit());
  }

  /**
   * The dialog is destroyed before the callback runs.
   */
  private onAgree(): void {
    this.visible = false;
    this.removeFromParent();
    this.destroy({ children: true });
    this.callback();
  }
}
