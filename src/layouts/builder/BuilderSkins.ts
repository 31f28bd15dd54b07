// Pictures of the builder screen, by their loader names.
const UIBTN = 'subpkg/uibtn/';

export const BuilderSkins = {
  workshopBackground: 'GameLoading/bjt.png',
  dark: `${UIBTN}bj.png`,
  cellFrame: `${UIBTN}kuang.png`,
  /** Nine-slice borders of the cell frame, "top,right,bottom,left". */
  cellFrameGrid: '14,14,14,14',
  fire: `${UIBTN}Button_1.png`,
  menu: `${UIBTN}Button_2.png`,
  zoomIn: `${UIBTN}Button_3.png`,
  zoomOut: `${UIBTN}Button_4.png`,
  undo: `${UIBTN}Button_5.png`,
  rotate: `${UIBTN}Button_6.png`,
  mirrorAcross: `${UIBTN}Button_7.png`,
  mirrorUpDown: `${UIBTN}Button_8.png`,
  back: `${UIBTN}back.png`,
  plan: `${UIBTN}bt_wxjh.png`,
  save: `${UIBTN}save.png`,
  load: `${UIBTN}load.png`,
  clear: `${UIBTN}clear.png`,
  drawer: (id: number): string => `${UIBTN}menu_${id}.png`,
} as const;
