/** Shape of a predicted path (`mMotonsLoopType` of a rocket). */
export enum EMotionLoopType {
  /** one revolution, wrapping from the last state to the first */
  Closed = 1,
  /** ends where it leaves the sphere of influence or meets the surface */
  Open = 2,
}
