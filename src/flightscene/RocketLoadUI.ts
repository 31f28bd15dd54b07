import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import { NameFit } from '../data/NameFit';
import { Engine, ViewBuilder, type Component, type Image, type Label, type List } from '../engine';
import { FlightRecordCheck } from '../flight/FlightRecordCheck';
import {
  LOAD_PAGE_INSET,
  LOAD_PAGE_STEP,
  LOAD_ROWS_PER_PAGE,
  LoadPageLayout,
} from '../layouts/flightscene/RocketLoadLayout';
import * as ui from '../layouts/ui';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { GameStorage } from '../shell/GameStorage';
import { FlightPopups, type FlightPopup } from './FlightPopup';

/** A row of a load page, with the members its layout names. */
type LoadRow = Component & { isthis: Image; isthat: Image; Name: Label };

/** What a row shows for a stored entry that has no name. */
const NAMELESS = '（损坏的存档）';

/**
 * The snapshot load dialog: the stored snapshots' names in pages of four, one page in view; a row
 * selects its snapshot, which can then be deleted or loaded into a new world.
 */
export class RocketLoadUI extends ui.RocketLoadUI implements FlightPopup {
  closed: boolean = false;
  /** the pages in the strip, left to right */
  mPages: List[] = [];
  /** the strip's offset: 0 on the first page, -LOAD_PAGE_STEP per page further */
  mOffset: number = 0;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.Left.clickHandler = () => this.Lefted();
    this.Right.clickHandler = () => this.Righted();
    this.loadRemove.clickHandler = () => this.LoadRemove();
    this.loadBack.clickHandler = () => this.LoadBack();
    this.loadLoad.clickHandler = () => this.LoadLoad();
    this.updateLoadList();
    Engine.stage.addChild(this);
  }

  /** The name a stored entry shows and is selected by. */
  static rowName(record: unknown): string {
    const name = (record as { Name?: unknown } | null)?.Name;
    return typeof name === 'string' ? name : NAMELESS;
  }

  /** The stored names, in list order. */
  private names(): string[] {
    return GameInfo.FlightRocketData.map(RocketLoadUI.rowName);
  }

  get pageCount(): number {
    return Math.ceil(GameInfo.FlightRocketData.length / LOAD_ROWS_PER_PAGE);
  }

  /** Fills the pages from the stored list; the strip stays unless the page in view is gone. */
  updateLoadList(): void {
    const pages = this.pageCount;
    while (this.mPages.length < pages) this.mPages.push(this.makePage(this.mPages.length));
    while (this.mPages.length > pages) this.mPages.pop()?.destroy({ children: true });
    this.mPages.forEach((page, k) => this.getloadListData(page, k));
    const last = pages > 1 ? -LOAD_PAGE_STEP * (pages - 1) : 0;
    if (this.mOffset < last) this.mOffset = last;
    this.loadList.x = this.mOffset;
    this.loadEmpty.visible = pages === 0;
  }

  private makePage(k: number): List {
    const page = ViewBuilder.build(LoadPageLayout) as List;
    page.x = LOAD_PAGE_INSET + k * LOAD_PAGE_STEP;
    page.renderHandler = (cell, index) => this.getloadedListData(cell, k * LOAD_ROWS_PER_PAGE + index);
    page.selectHandler = (index) => {
      if (index < 0) return;
      page.selectedIndex = -1;
      this.loadListClick(k, index);
    };
    this.loadList.addChild(page);
    return page;
  }

  /** Page k shows the names of snapshots 4k to 4k + 3. */
  getloadListData(page: List, k: number): void {
    page.array = this.names().slice(k * LOAD_ROWS_PER_PAGE, (k + 1) * LOAD_ROWS_PER_PAGE);
  }

  /** A row: its name, selected when it is the first row with the selected name. */
  getloadedListData(cell: Component, index: number): void {
    const row = cell as LoadRow;
    const names = this.names();
    const name = names[index] ?? '';
    NameFit.fit(row.Name, name);
    const selected = GameInfo.loadNameNow !== null && names.indexOf(GameInfo.loadNameNow) === index;
    RocketLoadUI.showSelected(row, selected);
  }

  private static showSelected(row: LoadRow, selected: boolean): void {
    row.isthis.visible = selected;
    row.isthat.visible = !selected;
  }

  /** A row of page k chosen: every row unselected, its name selected, and its own look shortly after. */
  loadListClick(k: number, index: number): void {
    if (this.closed) return;
    const name = this.names()[k * LOAD_ROWS_PER_PAGE + index];
    if (name === undefined) return;
    GameInfo.loadNameNow = null;
    this.updateLoadList();
    GameInfo.loadNameNow = name;
    Engine.timer.once(LaunchSceneConfig.SnapshotSelectDelayMs, this, this.markRow, [k, index]);
  }

  private markRow(k: number, index: number): void {
    const row = this.mPages[k]?.getCell(index) as LoadRow | null;
    if (this.closed || !row) return;
    this.getloadedListData(row, k * LOAD_ROWS_PER_PAGE + index);
  }

  Lefted(): void {
    if (this.pageCount > 1 && this.mOffset < 0) this.moveStrip(LOAD_PAGE_STEP);
  }

  Righted(): void {
    const pages = this.pageCount;
    if (pages > 1 && this.mOffset > -LOAD_PAGE_STEP * (pages - 1)) this.moveStrip(-LOAD_PAGE_STEP);
  }

  private moveStrip(by: number): void {
    this.mOffset += by;
    this.loadList.x = this.mOffset;
  }

  /**
   * Deletes the selected snapshot and writes the list at once; the selection keeps its name. A nameless
   * entry, which no name finds, goes by its row.
   */
  LoadRemove(): void {
    if (this.closed) return;
    const list = GameInfo.FlightRocketData;
    const before = list.length;
    const name = GameInfo.loadNameNow ?? '';
    const row = this.names().indexOf(name);
    if (row >= 0 && typeof (list[row] as { Name?: unknown } | null)?.Name !== 'string') list.splice(row, 1);
    else GameInfo.DelFlightRocketData(name);
    if (GameInfo.FlightRocketData.length !== before) GameStorage.SaveNow();
    this.updateLoadList();
  }

  LoadBack(): void {
    if (this.closed) return;
    GameInfo.loadNameNow = null;
    this.close();
  }

  /**
   * The snapshot's rocket list, or null when its text is not JSON, not a list, or holds a record that
   * cannot be flown.
   */
  static parseRockets(text: unknown): object[] | null {
    if (typeof text !== 'string') return null;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return null;
    }
    if (!Array.isArray(list)) return null;
    for (const info of list) {
      const problem = FlightRecordCheck.rocketProblem(info);
      if (problem) {
        console.error('存档中的火箭记录无效：' + problem);
        return null;
      }
    }
    return list as object[];
  }

  /** Loads the selected snapshot into a new world; a damaged one only shows a tip. */
  LoadLoad(): void {
    const name = GameInfo.loadNameNow;
    if (this.closed || name === null) return;
    const record = GameInfo.GetFlightRocketData(name);
    const rockets = record ? RocketLoadUI.parseRockets(record.RocketInfos) : null;
    if (!rockets) {
      GetSDK().ShowTips('存档已损坏，无法读取');
      return;
    }
    // closed first, so the flight's teardown inside the reload leaves the dialog to this handler
    this.closed = true;
    GameMain.Ins.OnReloadWorld(rockets);
    GameInfo.loadNameNow = null;
    this.takeDown();
  }

  /** Unbinds the buttons, drops the row timer, hides the banner and destroys the dialog; a second call does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.takeDown();
  }

  private takeDown(): void {
    Engine.timer.clearAll(this);
    for (const b of [this.Left, this.Right, this.loadRemove, this.loadBack, this.loadLoad]) b.clickHandler = null;
    this.mPages = [];
    FlightPopups.takeDown(this);
  }
}
