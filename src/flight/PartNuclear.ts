import { GEvent } from '../platform/GEvent';
import { PartBase } from './PartBase';

/** A radioisotope generator: it charges its rocket's battery pool at every frame update. */
export class PartNuclear extends PartBase {
  /** Charges the pool by PowerProduce per second of world time. */
  override onUpdate(dt: number): void {
    this.mRocket.addBattery(this.mConfig.PowerProduce * dt);
    GEvent.Ins.event(GEvent.KRocketEnergyChanged, this.mRocket);
  }
}
