// Everything of the flight simulation that browser tests read from `window.__game`, and the drawer
// table, which the shell's list does not carry.
import { MapLines, PhysicsWorld, RigidBody } from '../engine';
import { drawerjson } from '../shell/drawerjson';
import { ColliderLabel } from './ColliderLabel';
import { EMotionLoopType } from './EMotionLoopType';
import { EMotionState } from './EMotionState';
import { FuelGroup } from './FuelGroup';
import { PartBase } from './PartBase';
import { PartBaseInfo } from './PartBaseInfo';
import { PartBattery } from './PartBattery';
import { PartCommandModule } from './PartCommandModule';
import { PartDockingPort } from './PartDockingPort';
import { PartEngine } from './PartEngine';
import { PartFlowRound } from './PartFlowRound';
import { PartFuelTank } from './PartFuelTank';
import { PartLandingLegs } from './PartLandingLegs';
import { PartNuclear } from './PartNuclear';
import { PartParachute } from './PartParachute';
import { PartProbe } from './PartProbe';
import { PartRectification } from './PartRectification';
import { PartSegregator } from './PartSegregator';
import { PartSolarPanel } from './PartSolarPanel';
import { PartThruster } from './PartThruster';
import { PartTong } from './PartTong';
import { Rocket } from './Rocket';
import { RocketInfo } from './RocketInfo';
import { RocketMapRender } from './RocketMapRender';
import { RocketTool } from './RocketTool';
import { Star } from './Star';
import { StarInfo } from './StarInfo';
import { StarMapRender } from './StarMapRender';
import { StarPath } from './StarPath';
import { WorldSystem } from './WorldSystem';

/**
 * Gathers the flight classes, the enums, three engine types and the drawer table into a single
 * object, which hands out references and runs no logic of its own. Shorthand properties make each
 * key equal to the imported name, so renaming an import here also renames what a browser test has
 * to look up. The values are the program's own classes, not copies: a static such as
 * `WorldSystem.i`, read through this object, is the running game's current world, and a change
 * made through it reaches the game. Importing this module also loads the modules it lists,
 * together with whatever they run on load.
 */
export const exposed = {
  drawerjson,
  RocketInfo,
  StarInfo,
  PartBaseInfo,
  PartBase,
  PartCommandModule,
  PartProbe,
  PartParachute,
  PartFuelTank,
  PartEngine,
  PartSegregator,
  PartLandingLegs,
  PartFlowRound,
  PartDockingPort,
  PartRectification,
  PartBattery,
  PartSolarPanel,
  PartNuclear,
  PartThruster,
  PartTong,
  FuelGroup,
  Rocket,
  RocketTool,
  WorldSystem,
  Star,
  EMotionState,
  EMotionLoopType,
  ColliderLabel,
  StarMapRender,
  StarPath,
  RocketMapRender,
  MapLines,
  PhysicsWorld,
  RigidBody,
};
