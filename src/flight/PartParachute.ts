import type { PartConfig } from '../data/PartConfig';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A parachute: it opens in two steps inside an atmosphere and brakes the rocket. */
export class PartParachute extends PartBase {
  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
  }
}
