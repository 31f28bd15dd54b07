import { EventDispatcher } from '../engine';

/**
 * The one global event dispatcher. Listeners are keyed by (owner, handler); a send reaches them at once,
 * in the order they were added, and a list argument arrives spread.
 */
export class GEvent extends EventDispatcher {
  static mIns: GEvent | null = null;

  static get Ins(): GEvent {
    if (!GEvent.mIns) GEvent.mIns = new GEvent();
    return GEvent.mIns;
  }

  static readonly kRequestStartGame = 'RequestStartGame';
  static readonly kRequestLeavelGame = 'RequestLeavelGame';
  static readonly kRequestRestartGame = 'RequestRestartGame';
  static readonly kCamMagnify = 'kCamMagnify';
  static readonly kCamShrink = 'kCamShrink';
  /** Arguments: the zoom centre (stage pixels), the zoom factor. */
  static readonly KCamScale = 'KCamScale';
  /** Argument: the drag's movement (stage pixels). */
  static readonly KCamMove = 'KCamMove';
  static readonly KRocketRotation = 'KCamRotation';
  static readonly kLaunchNewRocket = 'kLaunchNewRocket';
  /** Argument: the rocket taken down. */
  static readonly KRocketDestroyed = 'KRocketDestroy';
  /** Argument: the rocket to follow. */
  static readonly kSetTargetRocket = 'kSetTargetRocket';
  /** Argument: the rocket whose energy changed. */
  static readonly KRocketEnergyChanged = 'KRocketEnergyChanged';
  /** Argument: the tapped thruster part. */
  static readonly KClickThruster = 'KClickThruster';
  static readonly KRocketChangedStar = 'KRocketChangedStar';
  static readonly kChangeLaunchDesplay = 'kChangeLaunchDesplay';
  /** Argument: the rocket's map node. */
  static readonly KSelectRocketIcon = 'KSelectRocketIcon';
  /** Argument: the star's map node. */
  static readonly KSelectStarIcon = 'KSelectStarIcon';
  static readonly KTargetRocketNoPower = 'KTargetRocketNoPower';
  static readonly kBannerAdShowed = 'BannerShowed';
  static readonly kGridAdShowed = 'GridShowed';
  static readonly kAdRuleChange = 'AdRuleChange';
}
