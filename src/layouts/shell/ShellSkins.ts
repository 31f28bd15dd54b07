// Pictures of the shell's screens, by their loader names.
export const ShellSkins = {
  background: 'GameLoading/bj.png',
  loadingFrame: 'GameLoading/loading.png',
  loadingBar: 'GameLoading/loadingbar.png',
  toastBoard: 'subpkg/wxmore/Board.png',
  homeLogo: 'subpkg/main/logo1.png',
  courseLogo: 'subpkg/main/logo.png',
  homeCreate: 'subpkg/main/create.png',
  homeContinue: 'subpkg/main/continue.png',
  homeSetting: 'subpkg/main/setting.png',
  homeCourse: 'subpkg/main/course.png',
  // Numbers start at 1: the course menu passes its index plus one, so its six captions use
  // `btn_1.png` to `btn_6.png`.
  courseButton: (n: number): string => `subpkg/course/btn_${n}.png`,
  courseMain: 'subpkg/course/btn_main.png',
  courseBack: 'subpkg/course/btn_back.png',
  coursePanel: 'subpkg/course/black.png',
  courseFrame: 'subpkg/course/black_3.png',
  // Takes the bare file name, without folder or extension: '2_1' gives 'subpkg/course/2_1.png'.
  // Each `art` value in the lesson list therefore has to match a picture's name.
  courseArt: (name: string): string => `subpkg/course/${name}.png`,
  soundOn: 'subpkg/setting/sound_down.png',
  soundOff: 'subpkg/setting/sound_up.png',
  settingBack: 'subpkg/setting/back.png',
} as const;

/** The health advice shown on the loading and home screens. */
export const HEALTH_ADVICE =
  '健康忠告\n抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
