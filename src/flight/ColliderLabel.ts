/** Labels of the colliders of parts, one vocabulary for the builder and the flight. */
export class ColliderLabel {
  /** a part's body outline, the builder's overlap test; taken out of every prefab used in flight */
  static readonly In: string = 'in';
  /** the outline that links parts into one rocket */
  static readonly Out: string = 'out';
  /** a docking port's mating face */
  static readonly Docking: string = 'docking';
  /** a fairing half's outline, which links the halves in flight */
  static readonly Rectification: string = 'Rectification';
  /** a wheel's tyre */
  static readonly Wheel: string = 'wheel';
  /** a wheel's ground sensor */
  static readonly WheelTrigger: string = 'wheelTrigger';
  /** a released or dying part, ignored by every contact */
  static readonly Die: string = 'die';
}
