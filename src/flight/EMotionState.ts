/** How a rocket moves at a frame (`mUpdateState` of a rocket). */
export enum EMotionState {
  /** before the first choice */
  None = 0,
  /** the physics engine integrates the body; forces are impulses at every physics step */
  Physics = 1,
  /** playback of the predicted path */
  Ellipse = 2,
  /** hand integration at every frame update */
  Manual = 3,
}
