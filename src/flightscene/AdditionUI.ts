import type { Container } from 'pixi.js';
import { BONUS_NAMES, FlightDialogSkins } from '../layouts/flightscene/FlightDialogSkins';
import * as ui from '../layouts/ui';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo } from '../shell/GameInfo';
import { GameSound } from '../shell/GameSound';

/**
 * The launch bonus panel: four toggles for this flight (endless fuel, no air drag, unbreakable parts, no
 * gravity) kept in the panel until confirm copies them to the game's flags.
 */
export class AdditionUI extends ui.GameAdditionUI {
  EndlessFuel: boolean = false;
  NoWindDrag: boolean = false;
  UnbreakablePart: boolean = false;
  NoGravity: boolean = false;
  /** Runs once when the panel closes. */
  onBack: (() => void) | null = null;

  constructor() {
    super();
    this.noconsumption.clickHandler = () => this.OnNoconsumption();
    this.absolutezero.clickHandler = () => this.OnAbsolutezero();
    this.strong.clickHandler = () => this.OnStrong();
    this.weightlessness.clickHandler = () => this.OnWeightlessness();
    this.btnConfirm.clickHandler = () => this.OnConfirm();
    this.btnClose.clickHandler = () => this.OnClose();
  }

  enter(parent: Container): void {
    this.EndlessFuel = GameInfo.EndlessFuel;
    this.NoWindDrag = GameInfo.NoWindDrag;
    this.UnbreakablePart = GameInfo.UnbreakablePart;
    this.NoGravity = GameInfo.NoGravity;
    GetSDK().ShowBannerAd();
    parent.addChild(this);
    this.visible = true;
    this.refreshUI();
  }

  /** Each toggle shows its "_down" picture while on, its "_up" picture while off. */
  refreshUI(): void {
    const on = [this.EndlessFuel, this.NoWindDrag, this.UnbreakablePart, this.NoGravity];
    BONUS_NAMES.forEach((name, i) => (this[name].skin = FlightDialogSkins.bonus(name, on[i])));
  }

  OnNoconsumption(): void {
    this.EndlessFuel = !this.EndlessFuel;
    this.refreshUI();
  }

  OnAbsolutezero(): void {
    this.NoWindDrag = !this.NoWindDrag;
    this.refreshUI();
  }

  OnStrong(): void {
    this.UnbreakablePart = !this.UnbreakablePart;
    this.refreshUI();
  }

  OnWeightlessness(): void {
    this.NoGravity = !this.NoGravity;
    this.refreshUI();
  }

  OnConfirm(): void {
    if (this.destroyed) return;
    GameInfo.EndlessFuel = this.EndlessFuel;
    GameInfo.NoWindDrag = this.NoWindDrag;
    GameInfo.NoGravity = this.NoGravity;
    GameInfo.UnbreakablePart = this.UnbreakablePart;
    this.OnClose();
  }

  /** Closes the panel once: the banner again, the back callback, and the panel destroyed. */
  OnClose(): void {
    if (this.destroyed) return;
    const sdk = GetSDK();
    sdk.HideBannerAd();
    GameSound.PlaySound('click');
    sdk.ShowBannerAd();
    this.visible = false;
    const back = this.onBack;
    this.onBack = null;
    back?.();
    this.removeFromParent();
    this.destroy({ children: true });
  }
}
