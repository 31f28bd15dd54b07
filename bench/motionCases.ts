// Start states of the predictor that its tests and its bench share.
import { DataConfigStar } from '../src/data/DataConfigStar';
import type { StarConfig } from '../src/data/StarConfig';
import type { MotionState } from '../src/flight/MotionPath';

export const earth = DataConfigStar.getConfig(4) as StarConfig;
export const moon = DataConfigStar.getConfig(5) as StarConfig;
export const sun = DataConfigStar.getConfig(1) as StarConfig;
export const deimos = DataConfigStar.getConfig(8) as StarConfig;

/** The predictor step about a body, s. */
export const predictorStep = (s: StarConfig): number => s.GravityRadius / s.PathPrecision;

/** Speed of a circular orbit of radius r about a body, px/s. */
export const circularSpeed = (s: StarConfig, r: number): number => Math.sqrt((0.02 * s.Quality * 125000) / r);

/** The known paths, each a start state about a body. */
export const motionCases: [string, StarConfig, MotionState][] = [
  ['at rest on the pad', earth, { Px: 0, Py: -79875, Vx: 0, Vy: 0 }],
  ['circular 1e5 about Earth', earth, { Px: 0, Py: -1e5, Vx: circularSpeed(earth, 1e5), Vy: 0 }],
  ['circular 1e7 about Earth, turning the other way', earth, { Px: 1e7, Py: 0, Vx: 0, Vy: circularSpeed(earth, 1e7) }],
  ['circular 8e5 about the Moon', moon, { Px: 0, Py: 8e5, Vx: circularSpeed(moon, 8e5), Vy: 0 }],
  ['escape from Earth', earth, { Px: 0, Py: -1e5, Vx: 1.2 * Math.SQRT2 * circularSpeed(earth, 1e5), Vy: 0 }],
  ['resting on Deimos', deimos, { Px: 0, Py: -(deimos.Radius + 0.01), Vx: 0, Vy: 0 }],
  ['near the edge of the Sun sphere', sun, { Px: 3.7e11, Py: 0, Vx: 0, Vy: -circularSpeed(sun, 3.7e11) }],
];
