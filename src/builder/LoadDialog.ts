// The builder's load dialog: pages of saved design names, choosing, deleting and loading one.
import { DesignConfig as D } from '../data/DesignConfig';
import { NameFit } from '../data/NameFit';
import { Box, Engine, ViewBuilder, type Component, type Image, type Label } from '../engine';
import { NAME_ROW } from '../layouts/builder/BuilderDialogs';
import { GameCreateRocket } from '../shell/GameCreateRocket';
import { GameStorage } from '../shell/GameStorage';
import { RebuildInto } from './PartRecords';
import type { RocketCreationUI } from './RocketCreationUI';

/** A name row of the load dialog, with its selected and unselected marks. */
export type NameRow = Component & { isthis: Image; isthat: Image };

export class LoadDialog {
  /** The dialog's pages, each a column of name rows. */
  private pages: Box[] = [];

  constructor(private readonly ui: RocketCreationUI) {}

  Loaded(): void {
    const ui = this.ui;
    if (ui.gone) return;
    ui.updateLoadList();
    ui.loadBox.visible = true;
    ui.bindPresses(true, this.presses());
  }

  private presses(): [Component, () => void][] {
    const ui = this.ui;
    return [
      [ui.Left, ui.Lefted],
      [ui.Right, ui.Righted],
      [ui.loadRemove, ui.LoadRemove],
      [ui.loadBack, ui.LoadBack],
      [ui.loadLoad, ui.LoadLoad],
    ];
  }

  /** The pages of saved names, four a page, in list order; the strip stays unless it lies past the last page. */
  updateLoadList(): void {
    const list = this.ui.loadList;
    const designs = GameCreateRocket.CreateRocketDatas;
    const pages = Math.ceil(designs.length / D.PAGE_ROWS);
    while (this.pages.length < pages) {
      const page = new Box();
      page.x = this.pages.length * D.PAGE_WIDTH;
      list.addChild(page);
      this.pages.push(page);
    }
    while (this.pages.length > pages) this.pages.pop()?.destroy({ children: true });
    const chosen = this.chosenIndex();
    this.pages.forEach((page, k) => this.ui.getloadListData(page, k, chosen));
    const last = pages > 1 ? -D.PAGE_WIDTH * (pages - 1) : 0;
    if (list.x < last) list.x = last;
    this.showPageInView();
  }

  /** The one row shown as selected: the first design whose name is the selection, or -1. */
  private chosenIndex(): number {
    const sel = GameCreateRocket.loadNameNow;
    return sel === null ? -1 : GameCreateRocket.CreateRocketDatas.findIndex((d) => (d.Name ?? '') === sel);
  }

  /** Draws page k: the names of designs 4k to 4k + 3. */
  getloadListData(page: Box, k: number, chosen: number): void {
    const designs = GameCreateRocket.CreateRocketDatas.slice(k * D.PAGE_ROWS, (k + 1) * D.PAGE_ROWS);
    const rows = page.children as Component[];
    while (rows.length < designs.length) {
      const row = ViewBuilder.build(NAME_ROW);
      row.x = (D.PAGE_WIDTH - D.ROW_WIDTH) / 2;
      row.y = rows.length * (D.ROW_HEIGHT + D.ROW_GAP);
      row.eventMode = 'static';
      page.addChild(row);
    }
    while (rows.length > designs.length) rows[rows.length - 1].destroy({ children: true });
    designs.forEach((d, i) =>
      this.ui.getloadedListData(rows[i] as NameRow, d.Name ?? '', k * D.PAGE_ROWS + i === chosen),
    );
  }

  /** Draws one name row: its name as plain text, shrunk to fit down to a readable size, then cut with "…". */
  getloadedListData(row: NameRow, name: string, selected: boolean): void {
    NameFit.fit(row.getChildByLabel('Name') as Label, name);
    LoadDialog.markRow(row, selected);
    this.ui.bindCell(row, 'pointertap', () => this.ui.loadListClick(row, name));
  }

  private static markRow(row: NameRow, selected: boolean): void {
    row.isthis.visible = selected;
    row.isthat.visible = !selected;
  }

  /** Only the page in view is drawn; the clip would show a sliver of its neighbour. */
  private showPageInView(): void {
    const inView = Math.round(-this.ui.loadList.x / D.PAGE_WIDTH);
    this.pages.forEach((page, k) => (page.visible = k === inView));
  }

  loadListClick(row: NameRow, name: string): void {
    if (this.ui.gone) return;
    this.ui.updateLoadList();
    GameCreateRocket.loadNameNow = name;
    Engine.timer.once(D.ROW_MARK_MS, this.ui, this.markPressedRow, [row]);
  }

  private readonly markPressedRow = (row: NameRow): void => {
    if (row.destroyed || !row.parent) return;
    for (const page of this.pages)
      for (const other of page.children as NameRow[]) LoadDialog.markRow(other, other === row);
  };

  Lefted(): void {
    const list = this.ui.loadList;
    if (this.pages.length > 1 && list.x < 0) list.x += D.PAGE_WIDTH;
    this.showPageInView();
  }

  Righted(): void {
    const list = this.ui.loadList;
    const pages = this.pages.length;
    if (pages > 1 && list.x > -D.PAGE_WIDTH * (pages - 1)) list.x -= D.PAGE_WIDTH;
    this.showPageInView();
  }

  LoadRemove(): void {
    if (this.ui.gone) return;
    const index = this.chosenIndex();
    if (index < 0) return;
    GameCreateRocket.CreateRocketDatas.splice(index, 1);
    GameStorage.SaveNow();
    this.ui.updateLoadList();
  }

  LoadBack(): void {
    const ui = this.ui;
    if (ui.gone) return;
    GameCreateRocket.loadNameNow = null;
    ui.loadBox.visible = false;
    ui.bindPresses(false, this.presses());
    ui.closedPopup();
  }

  LoadLoad(): void {
    const ui = this.ui;
    if (ui.gone || ui.dragging) return;
    const index = this.chosenIndex();
    if (index < 0) return;
    ui.workshop.clearSums();
    ui.showStatus(ui.Loading);
    const design = GameCreateRocket.CreateRocketDatas[index];
    ui.workshop.destroyParts(false);
    ui.takePose(design);
    ui.workshop.rebuild(design.PartCrateDates, RebuildInto.Workshop);
    ui.SetLabelTxt();
    ui.LoadBack();
  }
}
