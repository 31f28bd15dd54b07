import { ShellSkins } from '../layouts/shell/ShellSkins';

/** What start-up loads once the package "subpkg" is present: the atlases, then the pointer animation. */
export const START_FILES: readonly string[] = [
  'subpkg/launch.atlas',
  'subpkg/uibtn.atlas',
  'subpkg/parts.atlas',
  'subpkg/parts/1.atlas',
  'subpkg/parts/2.atlas',
  'subpkg/parts/3.atlas',
  'subpkg/parts/4.atlas',
  'subpkg/parts/5.atlas',
  'subpkg/parts/6.atlas',
  'subpkg/fires.atlas',
  'subpkg/explode.atlas',
  'subpkg/change.atlas',
  'subpkg/zhao.atlas',
  'subpkg/tong.atlas',
  'subpkg/gai.atlas',
  'subpkg/wxmore.atlas',
  'subpkg/main.atlas',
  'subpkg/course.atlas',
  'subpkg/setting.atlas',
  'subpkg/dian/dian.png',
  'subpkg/dian/dian.sk',
];

/**
 * The files the home screen shows, loaded before it opens: its atlas, the toast board's and the shared
 * background (which a quick start gets without the loading screen that would bring it).
 */
export const HOME_FILES: readonly string[] = ['subpkg/main.atlas', 'subpkg/wxmore.atlas', ShellSkins.background];

/** The course screen's atlas: it opens once this is in. */
export const COURSE_FILES: readonly string[] = ['subpkg/course.atlas'];

/** The settings screen's atlas: it opens once this is in. */
export const SETTING_FILES: readonly string[] = ['subpkg/setting.atlas'];

/**
 * The start files the home screen does not show, loaded behind it once it is on screen: the two screens
 * its buttons open straight away first, then the builder's and the flight's.
 */
export const BEHIND_HOME_FILES: readonly string[] = [
  ...new Set([...COURSE_FILES, ...SETTING_FILES, ...START_FILES.filter((f) => !HOME_FILES.includes(f))]),
];
