/** Fixed numbers of the rocket motion states and the orbit predictor. */
export class MotionConfig {
  /** record speed, px/s, above which a rocket near a body is integrated by hand instead of by the physics engine */
  static readonly PhysicsSpeedMax: number = 5000;
  /** table Id of the Sun, the root body that is never left */
  static readonly SunId: number = 1;
  /**
   * most predictor steps of one path, forward and backward each: one revolution at the edge of the Sun's
   * sphere takes about 435000; only the tiny moons of Mars, with their tiny steps, reach the cap
   */
  static readonly PredictionMaxSteps: number = 500000;
  /** every n-th predicted state becomes a drawn point; the backward extension steps n predictor steps */
  static readonly PathPointInterval: number = 2;
}
