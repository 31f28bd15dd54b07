// Pictures of the flight's dialogs (snapshots, launch bonus, game over, tutorial), by their loader names.
export const FlightDialogSkins = {
  shade: 'subpkg/uibtn/bj.png',
  frame: 'subpkg/uibtn/kuang_1.png',
  input: 'subpkg/uibtn/input.png',
  saveCancel: 'subpkg/uibtn/back_1.png',
  saveSave: 'subpkg/uibtn/save_1.png',
  loadFloor: 'subpkg/uibtn/floor.png',
  rowSelected: 'subpkg/uibtn/this.png',
  rowPlain: 'subpkg/uibtn/that.png',
  pageLeft: 'subpkg/uibtn/left.png',
  pageRight: 'subpkg/uibtn/right.png',
  loadBack: 'subpkg/uibtn/back_2.png',
  loadRemove: 'subpkg/uibtn/del.png',
  loadLoad: 'subpkg/uibtn/read.png',
  board: 'subpkg/wxmore/Board.png',
  close: 'subpkg/wxmore/index-close.png',
  confirm: 'subpkg/setting/ok.png',
  /** A launch bonus toggle: its "_down" picture when on, "_up" when off. */
  bonus: (name: string, on: boolean): string => `subpkg/setting/${name}_${on ? 'down' : 'up'}.png`,
} as const;

/** The launch bonus toggles' names, top to bottom. */
export const BONUS_NAMES = ['noconsumption', 'absolutezero', 'strong', 'weightlessness'] as const;
export type BonusName = (typeof BONUS_NAMES)[number];
