import type { PartConfig } from '../data/PartConfig';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A command module: it makes its rocket obey the controls. */
export class PartCommandModule extends PartBase {
  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    rocket.AddCommandModule();
  }
}
