import type { Container } from 'pixi.js';
import type { PartConfig } from '../data/PartConfig';
import { PartFlightConfig } from '../data/PartFlightConfig';
import { Ease, Engine, Prefab, type PrefabJson } from '../engine';
import { GEvent } from '../platform/GEvent';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A solar panel: a tap unfolds or folds its panel, and it charges its rocket's pool while unfolded. */
export class PartSolarPanel extends PartBase {
  /** unfolded (from the start of unfolding to the start of folding) */
  mIsExpand: boolean = false;
  /** a fold or unfold is running */
  mIsPlayingAnimtion: boolean = false;
  /** the panel, taken from the prefab; null when the prefab has none */
  mPanel: Container | null = null;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    if (this.mPrefabJson) {
      const tree = Prefab.create(this.mPrefabJson as unknown as PrefabJson);
      const panel = tree.getChildByLabel(PartFlightConfig.PanelNodeName, true);
      if (panel) {
        panel.visible = false;
        this.addChild(panel);
        this.mPanel = panel;
      }
      tree.destroy({ children: true });
    }
    this.listenTap(() => this.changePanelState());
  }

  /** The tap: unfolds a folded panel, folds an unfolded one; ignored while either runs. */
  changePanelState(): void {
    if (this.mIsPlayingAnimtion) return;
    this.mIsPlayingAnimtion = true;
    const panel = this.mPanel;
    if (!this.mIsExpand) {
      this.mIsExpand = true;
      if (!panel) return this.onPanelOpenComplete();
      panel.scale.x = 0;
      panel.visible = true;
      Engine.tween.to(panel.scale, { x: 1 }, PartFlightConfig.PanelUnfoldMs, Ease.expoInOut, () =>
        this.onPanelOpenComplete(),
      );
    } else {
      this.mIsExpand = false;
      if (!panel) return this.onPanelCloseComplete();
      Engine.tween.to(panel.scale, { x: 0 }, PartFlightConfig.PanelUnfoldMs, Ease.expoInOut, () =>
        this.onPanelCloseComplete(),
      );
    }
  }

  onPanelOpenComplete(): void {
    this.mIsPlayingAnimtion = false;
  }

  onPanelCloseComplete(): void {
    if (this.mPanel) this.mPanel.visible = false;
    this.mIsPlayingAnimtion = false;
  }

  /** Charges the pool by PowerProduce per second of world time while unfolded. */
  override onUpdate(dt: number): void {
    if (!this.mIsExpand) return;
    this.mRocket.addBattery(this.mConfig.PowerProduce * dt);
    GEvent.Ins.event(GEvent.KRocketEnergyChanged, this.mRocket);
  }

  override onUninitialize(): void {
    if (this.mPanel) Engine.tween.clearAll(this.mPanel.scale);
    super.onUninitialize();
  }
}
