/** One part drawer of the builder. */
export interface DrawerConfig {
  /** the drawer's number, equal to its position in the list (1 to 6) */
  readonly Id: number;
  /** no screen shows it */
  readonly Name: string;
  /** JSON list of part-table Ids in the order the drawer lists them */
  readonly PartId: string;
}

/** The builder's part drawers in list order; every part row but the separator tube is in exactly one. */
export const drawerjson: readonly DrawerConfig[] = [
  { Id: 1, Name: '基础', PartId: '[1,2,3,4,5,6,7,8,9,10,11,12,13,14]' },
  { Id: 2, Name: '大部件', PartId: '[101,102,103,104,105,106,107,108,109,110]' },
  { Id: 3, Name: '巨型零件', PartId: '[201,202,203,204,205,206,207,208,209,210]' },
  { Id: 4, Name: '空气动力', PartId: '[301,302,303,304,305,306,307,308,309,310,311,312]' },
  { Id: 5, Name: '电动', PartId: '[401,402,403,404,405,406,407]' },
  { Id: 6, Name: '功用', PartId: '[501,502,503,504,505,506,507,508,509,510,511,512,513,514]' },
];
