/** The screen states: which full-screen controller is on the stage. */
export enum UIState {
  Null = 0,
  Home = 1,
  Create = 2,
  Launch = 3,
  Pause = 4,
  Win = 5,
  Fail = 6,
  Setting = 7,
  Course = 8,
  Heath = 9,
}
