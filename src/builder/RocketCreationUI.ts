import { Sprite, type FederatedPointerEvent, type Graphics } from 'pixi.js';
import { BuilderConfig as C, PART_TIP_ROWS, type TipRow } from '../data/BuilderConfig';
import { BuilderGuideConfig as G, type BeginGuideRecord, type GuideRecord } from '../data/BuilderGuideConfig';
import { CollideExtent } from '../data/CollideExtent';
import { DataConfigPart } from '../data/DataConfigPart';
import { EPartType } from '../data/EPartType';
import type { PartConfig } from '../data/PartConfig';
import { CreateRocketData } from '../data/CreateRocketData';
import { DesignConfig as D } from '../data/DesignConfig';
import { NameFit } from '../data/NameFit';
import { newRocketjson } from '../data/newRocketjson';
import { ResetData } from '../data/ResetData';
import { StringExtend } from '../data/StringExtend';
import { Box, Ease, Engine, ViewBuilder, type Component, type Image, type Label, type PrefabJson } from '../engine';
import { NAME_ROW } from '../layouts/builder/BuilderDialogs';
import { BuilderSkins } from '../layouts/builder/BuilderSkins';
import * as ui from '../layouts/ui';
import { BuildSetting } from '../platform/BuildSetting';
import { GameConfig } from '../platform/GameConfig';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { GameCreateRocket } from '../shell/GameCreateRocket';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { GameStorage } from '../shell/GameStorage';
import type { ICreationScreen } from '../shell/SceneInterfaces';
import { drawerjson, type DrawerConfig } from '../shell/drawerjson';
import { UIManager } from '../shell/UIManager';
import { UIState } from '../shell/UIState';
import { BuilderGuide } from './BuilderGuide';
import { CreateScene } from './CreateScene';
import type { GuideHitArea } from './GuideHitArea';
import { Img, ListOp } from './Img';
import { JoinPort } from './JoinPort';
import { PartRecords, RebuildInto } from './PartRecords';
import { Orientation, WorkshopGeometry, type SnapCandidate } from './WorkshopGeometry';
import type { PartImage } from './PartImage';

/** Below this tutorial step the create menu does nothing. */
const CREATE_MENU_MIN_STEP = -1;

/** One drag of a part image: the pointer that carries it, the ghost over the parts list, held at the pointer or above it. */
interface Drag {
  image: PartImage;
  ghost: Sprite | null;
  held: boolean;
  pointerId: number;
}

/** A point on the stage, stage pixels. */
interface StagePoint {
  x: number;
  y: number;
}

/** A part image's "in" outlines in the workshop, the picture and pose they were made for, and their box. */
interface Outline {
  /** The variant picture shown, null for the plain one. */
  url: string | null;
  x: number;
  y: number;
  angle: number;
  sx: boolean;
  sy: boolean;
  polygons: number[][];
  box: [number, number, number, number] | null;
}

/** Cells of the builder's lists, with the members their cell layouts give them. */
type PartCell = Component & { floor: Image; Image: Image };
type DrawerCell = Component & { Icg: Image };
/** A name row of the load dialog, with its selected and unselected marks. */
type NameRow = Component & { isthis: Image; isthat: Image };

/**
 * The rocket builder screen: the workshop with its part images, the drawers and parts list, the tools
 * for new parts, the part tip and the stats line, the drag that places parts and the pick-up that
 * lifts them again.
 */
export class RocketCreationUI extends ui.RocketCreationUI implements ICreationScreen {
  /** The live builder screen. */
  static instance: RocketCreationUI | null = null;

  /** The part-name pool: the free part numbers. */
  PartsNameArray: number[] = [];
  /** New parts take this rotation, degrees (0, 90, 180 or 270), and these mirror factors (1 or -1). */
  rota: number = 0;
  scale_X: number = 1;
  scale_Y: number = 1;
  /** Position of the drawer shown in the parts list, 1 to 6. */
  drawerIdNow: number = 1;
  drawerJson: readonly DrawerConfig[] = [];
  partsJson: readonly PartConfig[] = [];
  informationArray: readonly TipRow[] = PART_TIP_ROWS.map((row) => ({ ...row, unit: '' }));
  /** Last pointer position, stage pixels. */
  mousePoint: [number, number] = [0, 0];
  ResetDataArray: ResetData[] = [];
  zhaoNum: number = 0;
  /** The part whose diameter-adapter joins are being worked out. */
  part_Now: PartImage | null = null;
  /** The builder tutorial's step records, filled when a stage starts. */
  beginguideArray: (BeginGuideRecord | null)[] = [null];
  guideArray: (GuideRecord | null)[] = [null];
  /** The tutorial overlay's dimming and its hit area (the overlay without the hole). */
  maskArea: Graphics | null = null;
  hitAra: GuideHitArea | null = null;

  /** Sum of the counted parts' table Thrust (whole table units, so the sum is exact). */
  private thrustSum: number = 0;
  /** Sum of the counted parts' Quality in hundredths of a tonne. */
  private qualitySum: number = 0;
  /** The workshop's zoom in hundredths. */
  private zoom: number = C.ZOOM_UNIT;
  private drag: Drag | null = null;
  /** The pointer of a running pan or zoom hold, or null. */
  private panPointer: number | null = null;
  private zoomPointer: number | null = null;
  /** Where and with which pointer the press that started the current action was, stage pixels. */
  private press: StagePoint & { id: number } = { x: 0, y: 0, id: 0 };
  /** The builder tutorial on this screen. */
  private readonly guide: BuilderGuide = new BuilderGuide(this);
  private dead: boolean = false;
  /** The last outlines worked out for each part image, with the picture and pose they were made for. */
  private readonly outlineCache = new WeakMap<PartImage, Outline>();
  /** The press each list cell is bound to by its last fill. */
  private readonly cellPress = new WeakMap<
    Component,
    { event: 'pointertap' | 'pointerdown'; press: (e: FederatedPointerEvent) => void }
  >();

  constructor() {
    super();
    RocketCreationUI.instance = this;
    Engine.timer.once(C.INIT_DELAY_MS, this, this.Init);
  }

  /** The table Thrust sum as the stats show it (each part's Thrust / 24). */
  get Thrust(): number {
    return this.thrustSum / C.THRUST_DIVISOR;
  }

  /** The mass sum, t. */
  get Quality(): number {
    return this.qualitySum / C.QUALITY_UNITS;
  }

  /** A drag of a part runs. */
  get dragging(): boolean {
    return this.drag !== null;
  }

  enter(): void {
    Engine.stage.addChild(this);
    this.visible = true;
    this.BOX.bottom = GetSDK().bannerheight;
  }

  leave(): void {
    this.removeFromParent();
    this.visible = false;
  }

  /** Ends everything the screen started: timers, tweens, stage listeners and the drag's ghost. */
  override destroy(): void {
    if (this.dead) return;
    this.dead = true;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.Plan);
    this.offStage();
    this.WorkUp();
    this.ScaleUp();
    this.guide.destroy();
    if (RocketCreationUI.instance === this) RocketCreationUI.instance = null;
    super.destroy({ children: true });
  }

  /** Start-up, once, 100 ms after construction. */
  Init(): void {
    this.InformationInit();
    this.resetPartNameArray();
    this.ClickInit();
    this.Breathe1();
    this.ResetDataArray = [];
    this.AddResetArray();
    this.setResetGrey(true);
    this.drawerJson = drawerjson;
    this.partsJson = DataConfigPart.TablePart;
    this.UpdatepartsList();
    this.drawerList.renderHandler = (cell, index) => this.GetdrawerListData(cell as DrawerCell, index);
    this.drawerList.array = [...this.drawerJson];
    if (!GameInfo.IsGuide()) GetSDK().HideBannerAd();
    if (GameInfo.guideStep === G.FIRST) this.beginSmallGuide();
    else if (GameInfo.guideStep === G.SECOND) this.smallGuide();
    if (!this.guide.running) this.GameBox.visible = false;
    if (GameCreateRocket.Getboo()) {
      GameCreateRocket.Setboo(false);
      this.LoadlostCreateRocketData();
    }
  }

  ClickInit(): void {
    this.partsMenu.clickHandler = () => this.PartsMenu();
    this.createMenu.clickHandler = () => this.CreateMenu();
    this.Rotate.clickHandler = () => this.Rotated();
    this.Portrait.clickHandler = () => this.Portraited();
    this.Transverse.clickHandler = () => this.Transversed();
    this.Fire.clickHandler = () => this.Fired();
    this.Plan.clickHandler = () => this.Planed();
    this.Reset.clickHandler = () => this.Reseted();
    this.backBtn.clickHandler = () => this.Exited();
    this.workShop.on('pointerdown', this.WorkDown, this);
    this.scaleBig.on('pointerdown', this.ScaleBigDown, this);
    this.scaleSmall.on('pointerdown', this.ScaleSmallDown, this);
  }

  // ---- part-name pool ----

  resetPartNameArray(): void {
    this.PartsNameArray = Array.from({ length: C.POOL_SIZE }, (_, i) => i + 1);
  }

  /** op 1 takes a free number at random (null, logged, when none is left); op 2 takes the number `str` out. */
  delPartNameArray(no: number, str?: number | string): number | null | undefined {
    if (no === 1) {
      const pool = this.PartsNameArray;
      if (pool.length === 0) {
        console.error('零件名称已用完');
        return null;
      }
      const i = Math.floor(Math.random() * pool.length);
      return pool.splice(i, 1)[0];
    }
    if (no === 2) {
      const i = this.PartsNameArray.indexOf(Number(str));
      if (i >= 0) this.PartsNameArray.splice(i, 1);
    }
    return undefined;
  }

  AddZhao(): void {
    this.zhaoNum += 1;
  }

  GetZhao(): number {
    return this.zhaoNum;
  }

  // ---- draw order ----

  /** Gives a part image its draw order; the workshop is re-sorted at the end of this frame. */
  setDrawOrder(image: PartImage, order: number): void {
    image.zOrder = order;
    Engine.timer.callLater(this, this.sortWorkshop);
  }

  /** Puts the workshop's children in draw order, stably, so child order and draw order agree. */
  sortWorkshop(): void {
    if (this.dead) return;
    const shop = this.workShop;
    const sorted = [...this.partImages()].sort((a, b) => a.zOrder - b.zOrder);
    sorted.forEach((child, i) => {
      if (shop.children[i] !== child) shop.setChildIndex(child, i);
    });
  }

  /** Draw order of a new or picked-up part: fairing pieces, separators, or one above the normal band's highest. */
  private newDrawOrder(image: PartImage, row: PartConfig): number {
    if (row.Type === EPartType.Rectification) return C.ORDER_FAIRING;
    if (row.Type === EPartType.Segregator) return C.ORDER_SEPARATOR;
    let top = 0;
    for (const other of this.partImages()) {
      if (other !== image && other.zOrder <= C.ORDER_NORMAL_MAX && other.zOrder > top) top = other.zOrder;
    }
    return top + 1;
  }

  /** The part images, in child order. */
  partImages(): readonly PartImage[] {
    return this.workShop.children as unknown as readonly PartImage[];
  }

  /** The part image of that name in the workshop, or null. */
  partByName(name: string | null): PartImage | null {
    if (name === null) return null;
    return (this.workShop.getChildByLabel(name) as PartImage | null) ?? null;
  }

  // ---- pan ----

  WorkDown(e: FederatedPointerEvent): void {
    if (this.panPointer !== null || (this.drag && this.drag.pointerId !== e.pointerId)) return;
    const p = this.stagePoint(e);
    this.panPointer = e.pointerId;
    this.mousePoint = [p.x, p.y];
    Engine.stage.on('globalpointermove', this.WorkMove, this);
    Engine.stage.on('pointerup', this.onPanRelease, this);
    Engine.stage.on('pointerupoutside', this.onPanRelease, this);
  }

  WorkMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.panPointer) return;
    const p = this.stagePoint(e);
    const dx = p.x - this.mousePoint[0];
    const dy = p.y - this.mousePoint[1];
    const halfW = C.WORKSHOP_WIDTH / 2;
    const halfH = C.WORKSHOP_HEIGHT / 2;
    const cx = this.workShop.x;
    const cy = this.workShop.y;
    const inX = cx - halfW + dx < C.PAN_PROBE_X && C.PAN_PROBE_X < cx + halfW + dx;
    const inY = cy - halfH + dy < C.PAN_PROBE_Y && C.PAN_PROBE_Y < cy + halfH + dy;
    if (inX && inY) {
      this.workShop.position.set(cx + dx, cy + dy);
      this.bg.position.set(this.bg.x + dx, this.bg.y + dy);
    }
    this.mousePoint = [p.x, p.y];
  }

  private onPanRelease(e: FederatedPointerEvent): void {
    if (e.pointerId === this.panPointer) this.WorkUp();
  }

  WorkUp(): void {
    this.panPointer = null;
    Engine.stage.off('globalpointermove', this.WorkMove, this);
    Engine.stage.off('pointerup', this.onPanRelease, this);
    Engine.stage.off('pointerupoutside', this.onPanRelease, this);
  }

  // ---- zoom ----

  ScaleBigDown(e: FederatedPointerEvent): void {
    this.startZoom(e, this.ScaleBigLoop);
  }

  ScaleSmallDown(e: FederatedPointerEvent): void {
    this.startZoom(e, this.ScaleSmallLoop);
  }

  private startZoom(e: FederatedPointerEvent, loop: () => void): void {
    if (this.zoomPointer !== null) return;
    this.zoomPointer = e.pointerId;
    Engine.timer.frameLoop(1, this, loop);
    Engine.stage.on('pointerup', this.onZoomRelease, this);
    Engine.stage.on('pointerupoutside', this.onZoomRelease, this);
  }

  ScaleBigLoop(): void {
    if (this.zoom >= C.ZOOM_MAX) {
      this.showLimit(this.scaleSoBig, this.clearscaleSoBig);
      return;
    }
    this.setZoom(this.zoom + C.ZOOM_STEP);
  }

  ScaleSmallLoop(): void {
    if (this.zoom <= C.ZOOM_MIN) {
      this.showLimit(this.scaleSoSmall, this.clearscaleSoSmall);
      return;
    }
    this.setZoom(this.zoom - C.ZOOM_STEP);
  }

  /** The workshop's zoom in whole hundredths: the scale of the workshop and its background. */
  setZoom(hundredths: number): void {
    this.zoom = hundredths;
    const scale = hundredths / C.ZOOM_UNIT;
    this.workShop.scale.set(scale);
    this.bg.scale.set(scale);
    if (GameConfig.physicsDebug) Engine.physics?.root.scale.set(scale);
  }

  private showLimit(label: ui.RocketCreationUI['scaleSoBig'], clear: () => void): void {
    label.visible = true;
    Engine.timer.once(C.LIMIT_LABEL_MS, this, clear);
  }

  private onZoomRelease(e: FederatedPointerEvent): void {
    if (e.pointerId === this.zoomPointer) this.ScaleUp();
  }

  ScaleUp(): void {
    this.zoomPointer = null;
    Engine.timer.clear(this, this.ScaleBigLoop);
    Engine.timer.clear(this, this.ScaleSmallLoop);
    Engine.stage.off('pointerup', this.onZoomRelease, this);
    Engine.stage.off('pointerupoutside', this.onZoomRelease, this);
  }

  clearscaleSoBig(): void {
    this.scaleSoBig.visible = false;
  }

  clearscaleSoSmall(): void {
    this.scaleSoSmall.visible = false;
  }

  // ---- drawers and parts list ----

  PartsMenu(): void {
    const box = this.drawerBox;
    box.visible = !box.visible;
    if (box.visible) {
      if (GameInfo.IsGuide()) GetSDK().ShowBannerAd();
      this.drawerBoxbj.on('pointertap', this.PartsMenu, this);
    } else {
      GetSDK().HideBannerAd();
      this.drawerBoxbj.off('pointertap', this.PartsMenu, this);
    }
  }

  GetdrawerListData(cell: DrawerCell, index: number): void {
    const row = this.drawerList.array[index] as DrawerConfig;
    cell.Icg.skin = BuilderSkins.drawer(row.Id);
    this.bindCell(cell, 'pointertap', () => this.DrawerDown(cell, row, index));
  }

  /** Binds a list cell's press, dropping the one an earlier fill of the cell bound. */
  private bindCell(
    cell: Component,
    event: 'pointertap' | 'pointerdown',
    press: ((e: FederatedPointerEvent) => void) | null,
  ): void {
    const old = this.cellPress.get(cell);
    if (old) cell.off(old.event, old.press);
    if (press) {
      cell.on(event, press);
      this.cellPress.set(cell, { event, press });
    } else {
      this.cellPress.delete(cell);
    }
  }

  DrawerDown(_cell: unknown, _data: unknown, index: number): void {
    this.drawerIdNow = index + 1;
    this.UpdatepartsList();
    this.PartsMenu();
    GetSDK().HideBannerAd();
  }

  UpdatepartsList(): void {
    const drawer = this.drawerJson[this.drawerIdNow - 1];
    const entries: (PartConfig | null)[] = [];
    for (const id of drawer ? StringExtend.ParseIdList(drawer.PartId) : []) {
      for (const row of this.partsJson) if (row.Id === id) entries.push(row);
    }
    while (entries.length < C.PARTS_LIST_CELLS) entries.push(null);
    this.partsList.renderHandler = (cell, index) => this.GetpartsListData(cell as PartCell, index);
    this.partsList.array = entries;
  }

  GetpartsListData(cell: PartCell, index: number): void {
    const row = this.partsList.array[index] as PartConfig | null;
    const picture = cell.Image;
    if (!row) {
      this.bindCell(cell, 'pointerdown', null);
      picture.skin = '';
      picture.visible = false;
      return;
    }
    picture.visible = true;
    picture.skin = C.PART_PICTURES + row.Img + '.png';
    picture.scale.set(row.ScaleX * this.scale_X, row.ScaleY * this.scale_Y);
    picture.angle = this.rota;
    this.bindCell(cell, 'pointerdown', (e) => {
      this.notePress(e);
      this.CellDown(cell, row, index);
    });
  }

  Rotated(): void {
    this.rota = (this.rota + 90) % 360;
    this.UpdatepartsList();
  }

  /** Up-down mirror as the player sees it: across the part's own y axis at 0 and 180, its x axis at 90 and 270. */
  Portraited(): void {
    if (this.rota % 180 === 0) this.scale_Y = RocketCreationUI.flip(this.scale_Y);
    else this.scale_X = RocketCreationUI.flip(this.scale_X);
    this.UpdatepartsList();
  }

  Transversed(): void {
    if (this.rota % 180 === 0) this.scale_X = RocketCreationUI.flip(this.scale_X);
    else this.scale_Y = RocketCreationUI.flip(this.scale_Y);
    this.UpdatepartsList();
  }

  private static flip(v: number): number {
    return v === 1 ? -1 : 1;
  }

  InformationInit(): void {
    const app = BuildSetting.kPlatformSDK === SDKType.ApkSDK;
    this.backBtn.visible = app;
    this.informationArray = app ? PART_TIP_ROWS.map((row) => ({ ...row, unit: '' })) : PART_TIP_ROWS;
  }

  // ---- part tip ----

  /** Puts the tip beside the parts-list cell of that index, above the rest of the screen or of the overlay. */
  showTipAt(cellIndex: number): void {
    const cell = this.partsList.getCell(cellIndex);
    this.Tip.y = (cell?.y ?? 0) + this.partsList.y + C.TIP_OFFSET;
    if (this.guideContainer.visible) this.guideContainer.addChild(this.Tip);
    else this.addChild(this.Tip);
  }

  /** Fills the tip for a part row: its stat lines, its height, its name and description. */
  fillTip(row: PartConfig): void {
    let lines = '';
    let count = 0;
    for (const info of this.informationArray) {
      const value = row[info.column];
      if (value === 0) continue;
      lines += info.label + ':' + String(value) + info.unit + '\n';
      count++;
    }
    this.Tip.height = C.TIP_BASE_HEIGHT + C.TIP_LINE_HEIGHT * count;
    this.labelIn(this.Tip, 'List').text = lines;
    this.labelIn(this.Tip, 'Name').text = row.Name;
    this.labelIn(this.Tip, 'Label').text = row.Describe;
  }

  // ---- stats ----

  /** Adds a placed part's row to the sums (sign 1) or takes it away (sign -1). */
  countPart(row: PartConfig, sign: 1 | -1): void {
    if (row.Thrust !== 0) this.thrustSum += sign * Math.round(row.Thrust);
    if (row.Quality !== 0) this.qualitySum += sign * Math.round(row.Quality * C.QUALITY_UNITS);
  }

  /** Both sums back to 0 (a cleared or rebuilt workshop). */
  clearSums(): void {
    this.thrustSum = 0;
    this.qualitySum = 0;
  }

  SetLabelTxt(): void {
    this.labelIn(this.BOX, 'Label').text = RocketCreationUI.statsText(this.thrustSum, this.qualitySum);
  }

  /**
   * The stats line from the exact sums: thrust-to-weight with two decimals and mass with one, each
   * rounded half up from whole numbers so no rounding residue shows.
   */
  static statsText(thrustSum: number, qualitySum: number): string {
    if (qualitySum === 0) return '推力/重量:0 质量:0t';
    const per = C.THRUST_DIVISOR * qualitySum;
    const ratio = Math.floor((2 * 100 * C.QUALITY_UNITS * thrustSum + per) / (2 * per));
    const tenths = Math.floor((10 * qualitySum * 2 + C.QUALITY_UNITS) / (2 * C.QUALITY_UNITS));
    const ratioText = `${Math.floor(ratio / 100)}.${String(ratio % 100).padStart(2, '0')}`;
    return `推力/重量:${ratioText} 质量:${Math.floor(tenths / 10)}.${tenths % 10}t`;
  }

  // ---- create menu and the plan pulse ----

  CreateMenu(): void {
    if (GameInfo.guideStep < CREATE_MENU_MIN_STEP) return;
    const box = this.createBox;
    box.visible = !box.visible;
    const bind = box.visible;
    if (bind) GetSDK().ShowBannerAd();
    else GetSDK().HideBannerAd();
    const pairs: [Component, () => void][] = [
      [this.createBoxbj, this.CreateMenu],
      [this.Save, this.Saved],
      [this.Load, this.Loaded],
      [this.Remove, this.Removed],
      [this.Exit, this.Exited],
    ];
    for (const [control, action] of pairs) {
      if (bind) control.on('pointertap', action, this);
      else control.off('pointertap', action, this);
    }
  }

  Breathe1(): void {
    Engine.tween.to(this.Plan, { alpha: C.PULSE_ALPHA }, C.PULSE_MS, Ease.backOut, () => this.Breathe2());
  }

  Breathe2(): void {
    Engine.tween.to(this.Plan, { alpha: 1 }, C.PULSE_MS, Ease.backOut, () => this.Breathe1());
  }

  /** The undo button's grey look; it still takes presses. */
  setResetGrey(grey: boolean): void {
    this.Reset.tint = grey ? 0x8c8c8c : 0xffffff;
  }

  // ---- placing a new part ----

  /** A press on a parts-list cell: a new part image follows the pointer from here on. */
  CellDown(cell: Component, row: PartConfig, index: number): void {
    if (this.drag || this.dead) return;
    const name = this.delPartNameArray(1);
    if (typeof name !== 'number') return;
    const node = CreateScene.instants?.getprefab(WorkshopGeometry.plainPrefabName(row)) ?? null;
    if (!node) {
      this.PartsNameArray.push(name);
      return;
    }
    this.showTipAt(this.partsList.cells.indexOf(cell) >= 0 ? this.partsList.cells.indexOf(cell) : index);
    const press = this.press;
    this.mousePoint = [press.x, press.y];
    const script = Img.addTo(node);
    const image = script.owner;
    image.zOrder = this.newDrawOrder(image, row);
    image.label = 'part_' + name;
    script.Init(row, this.scale_X, this.scale_Y, this.rota);
    script.ChangeState_static();
    const at = this.toWorkshop(press.x, press.y - C.HELD_LIFT);
    image.position.set(at.x, at.y);
    this.workShop.addChild(image);
    Engine.timer.callLater(this, this.sortWorkshop);
    const ghost = this.makeGhost(row, this.scale_X, this.scale_Y, this.rota);
    this.showAttachMarkers(script);
    ghost.position.set(press.x, press.y - C.HELD_LIFT);
    this.Tip.visible = true;
    this.fillTip(row);
    this.AddResetArray(image);
    this.startDrag({ image, ghost, held: false, pointerId: press.id });
  }

  /** The drag ghost: the part's list picture on the stage, at the workshop's zoom. */
  private makeGhost(row: PartConfig, flipX: number, flipY: number, rotation: number): Sprite {
    const ghost = new Sprite(Engine.loader.getTexture(C.PART_PICTURES + row.Img + '.png') ?? undefined);
    const root = this.plainJson(row)?.props ?? {};
    ghost.pivot.set(root.pivotX ?? 0, root.pivotY ?? 0);
    const scale = this.zoom / C.ZOOM_UNIT;
    ghost.scale.set(scale * flipX, scale * flipY);
    ghost.angle = rotation;
    Engine.stage.addChild(ghost);
    return ghost;
  }

  /** The dragged part shows both markers; every part shows the markers the dragged part's attach tests allow. */
  private showAttachMarkers(dragged: Img): void {
    dragged.showQiu(3);
    for (const image of this.partImages()) {
      const other = image.img;
      if (dragged.getTopArray(other)) other.showQiu(1);
      if (dragged.getDownArray(other)) other.showQiu(2);
      if (dragged.getAllArray(other)) other.showQiu(3);
    }
  }

  private startDrag(drag: Drag): void {
    this.drag = drag;
    Engine.stage.on('globalpointermove', this.onDragMove, this);
    Engine.stage.on('pointerup', this.onDragRelease, this);
    Engine.stage.on('pointerupoutside', this.onDragRelease, this);
  }

  private onDragMove(e: FederatedPointerEvent): void {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    const p = this.stagePoint(e);
    this.MouseMove(drag.image, drag.ghost, drag.held, p);
  }

  private onDragRelease(e: FederatedPointerEvent): void {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    this.mousePoint = this.pointOf(e);
    this.MouseUp(drag.image, drag.ghost);
  }

  /** One pointer move of a drag: tip and ghost, grid, snapping to the ends of parts it may attach to. */
  MouseMove(image: PartImage, ghost: Sprite | null, held: boolean, pointer: StagePoint): void {
    const overList = pointer.x <= C.TIP_SHOW_MAX_X;
    this.Tip.visible = overList;
    if (ghost) ghost.visible = overList;
    const dragged = image.img;
    const tops: SnapCandidate[] = [];
    const bottoms: SnapCandidate[] = [];
    const eithers: SnapCandidate[] = [];
    for (const other of this.partImages()) {
      if (other.label === image.label) continue;
      const rig = other.img;
      const into = dragged.getTopArray(rig)
        ? tops
        : dragged.getDownArray(rig)
          ? bottoms
          : dragged.getAllArray(rig)
            ? eithers
            : null;
      into?.push({
        x: other.x,
        y: other.y,
        pivotY: other.pivot.y,
        height: other.prefabHeight,
        ...WorkshopGeometry.heldEnds(other),
      });
    }
    const target = this.toWorkshop(pointer.x, held ? pointer.y : pointer.y - C.HELD_LIFT);
    const grid = { x: WorkshopGeometry.toGrid(target.x), y: WorkshopGeometry.toGrid(target.y) };
    const parachute = dragged.Data?.Id === WorkshopGeometry.PARACHUTE_ID;
    const spot = WorkshopGeometry.snap(grid, image.pivot.y, parachute, { tops, bottoms, eithers });
    image.position.set(spot.x, spot.y);
    if (ghost) {
      const g = this.toStage(spot.x, spot.y);
      ghost.position.set(g.x, g.y);
    }
    this.mousePoint = [pointer.x, pointer.y];
  }

  /** The drop: places the part (stats, overlap, joins, face contact) or discards it. */
  MouseUp(image: PartImage, ghost: Sprite | null): void {
    image.position.set(WorkshopGeometry.toGrid(image.x), WorkshopGeometry.toGrid(image.y));
    ghost?.destroy();
    if (this.drag) this.drag.ghost = null;
    for (const part of this.partImages()) part.img.hideQiu();
    let script = image.img;
    const row = script.Data as PartConfig;
    if (row.Type === EPartType.Rectification) {
      this.AddZhao();
      script.setZhaoNo(this.GetZhao());
    }
    if (!this.placeable(image)) {
      const e = WorkshopGeometry.extents(image);
      console.log('超出了');
      console.log('y轴', e.bottom, C.WORKSHOP_HEIGHT);
      console.log('x轴', e.right, C.WORKSHOP_WIDTH);
      this.PartsNameArray.push(script.DesDol());
      this.offStage();
      return;
    }
    this.countPart(row, 1);
    this.SetLabelTxt();
    this.bindPickUp(image);
    if (row.Type !== EPartType.Rectification) this.overlapAtDrop(image);
    let current = image;
    if (row.Type === EPartType.FuelTank || row.Type === EPartType.Segregator || WorkshopGeometry.isNoseCone(row)) {
      current = this.IsLianjie(current);
      this.Tong(current);
    }
    if (row.Type === EPartType.Rectification) this.Zhao(current);
    if (WorkshopGeometry.mountsAsTank(row)) current = this.judgePropeller(current, true);
    if (WorkshopGeometry.mountsAsEngine(row)) current = this.judgePropeller(current, false);
    script = current.img;
    if (row.Type !== EPartType.Rectification) this.panduanTOPandDOWN(current, script, null);
    this.offStage();
  }

  /** The placement test: the pointer and the part right of the parts list, and the part inside the workshop. */
  private placeable(image: PartImage, pointerX: number = this.mousePoint[0]): boolean {
    const bound = this.partsList.x + this.partsList.width + C.DROP_MARGIN;
    const onStage = this.toStage(image.x, image.y);
    const e = WorkshopGeometry.extents(image);
    return !(
      pointerX < bound ||
      onStage.x < bound ||
      e.left < 0 ||
      e.top < 0 ||
      e.right > C.WORKSHOP_WIDTH ||
      e.bottom > C.WORKSHOP_HEIGHT
    );
  }

  /** Overlap of a dropped part with every other part that has a row and is no fairing piece. */
  private overlapAtDrop(dropped: PartImage): void {
    const mine = this.outlineOf(dropped);
    for (const other of [...this.partImages()]) {
      const row = other.img.Data;
      if (other === dropped || !row || row.Type === EPartType.Rectification) continue;
      const theirs = this.outlineOf(other);
      if (!WorkshopGeometry.boundsMeet(mine.box, theirs.box)) continue;
      if (this.collision(theirs.polygons, mine.polygons)) this.Influence(other, dropped, other.img, dropped.img);
    }
  }

  /** The "in" outlines of a part image at its place in the workshop. */
  outlines(image: PartImage): number[][] {
    return this.outlineOf(image).polygons;
  }

  /** The outlines with their box, made again only when the image's picture or pose changed. */
  private outlineOf(image: PartImage): Outline {
    const url = image.img.getNowPrefabUrl();
    const sx = image.scale.x < 0;
    const sy = image.scale.y < 0;
    const c = this.outlineCache.get(image);
    if (
      c &&
      c.url === url &&
      c.x === image.x &&
      c.y === image.y &&
      c.angle === image.angle &&
      c.sx === sx &&
      c.sy === sy
    )
      return c;
    const json = this.getJson(image.img);
    const polygons = json ? WorkshopGeometry.polygons(json, image.x, image.y, 'in', image.angle, sx, sy) : [];
    const box = WorkshopGeometry.bounds(polygons);
    const made: Outline = { url, x: image.x, y: image.y, angle: image.angle, sx, sy, polygons, box };
    this.outlineCache.set(image, made);
    return made;
  }

  offStage(): void {
    this.Tip.visible = false;
    if (this.drag?.ghost) this.drag.ghost.destroy();
    this.drag = null;
    Engine.stage.off('globalpointermove', this.onDragMove, this);
    Engine.stage.off('pointerup', this.onDragRelease, this);
    Engine.stage.off('pointerupoutside', this.onDragRelease, this);
  }

  // ---- face contact, overlap and pick-up ----

  /** Recomputes A's face-contact links with every part touching its ends, and theirs with A. */
  panduanTOPandDOWN(a: PartImage, rigA: Img, leaveOut: string | null): void {
    rigA.hasTop = null;
    rigA.hasDown = null;
    const jsonA = this.getJson(rigA);
    if (!jsonA) return;
    const spanA = WorkshopGeometry.span(jsonA);
    const orientA = WorkshopGeometry.orientation(a);
    for (const b of this.partImages()) {
      const rigB = b.img;
      if ((a.x !== b.x && a.y !== b.y) || b.label === leaveOut || !rigB.Data || b === a) continue;
      const jsonB = this.getJson(rigB);
      if (!jsonB) continue;
      const spanB = WorkshopGeometry.span(jsonB);
      const orientB = WorkshopGeometry.orientation(b);
      if (a.x === b.x && (orientB === Orientation.Up || orientB === Orientation.Down)) {
        const startA = a.y - spanA.pivot;
        const startB = b.y - spanB.pivot;
        const aAbove = startA + spanA.length === startB;
        const aBelow = startA === startB + spanB.length;
        if (aAbove || aBelow) WorkshopGeometry.linkColumn(rigA, a.label, orientA, rigB, b.label, orientB, aAbove);
      }
      if (a.y === b.y && (orientB === Orientation.Right || orientB === Orientation.Left)) {
        const startA = a.x - spanA.pivot;
        const startB = b.x - spanB.pivot;
        const aLeft = startA + spanA.length === startB;
        const aRight = startA === startB + spanB.length;
        if (aLeft || aRight) WorkshopGeometry.linkRow(rigA, a.label, orientA, rigB, b.label, orientB, aLeft);
      }
    }
  }

  /** Some polygon of the first list overlaps or touches some polygon of the second. */
  collision(first: readonly number[][], second: readonly number[][]): boolean {
    for (const p of first) for (const q of second) if (CollideExtent.IsPolygonCollidePolygon(p, q)) return true;
    return false;
  }

  /** Records the overlap of P and the dropped D on both, and greys the one drawn lower (D on a tie). */
  Influence(p: PartImage, d: PartImage, rigP: Img, rigD: Img): void {
    rigP.setTrigger_Array(ListOp.Add, d.label);
    rigD.setTrigger_Array(ListOp.Add, p.label);
    const [lower, rigLower] = d.zOrder > p.zOrder ? [p, rigP] : [d, rigD];
    lower.alpha = C.ALPHA_GREYED;
    this.setDrawOrder(lower, C.ORDER_GREYED);
    this.clearPz(lower, rigLower);
    this.desl(rigLower, lower);
  }

  /** Takes X out of the overlap records of the greyed parts it covers; those nothing covers any more come back. */
  clearPz(x: PartImage, rigX: Img): void {
    const noted: string[] = [];
    for (const name of [...rigX.getTrigger_Array()]) {
      const o = this.partByName(name);
      if (!o || o.alpha === C.ALPHA_ACTIVE) continue;
      const rigO = o.img;
      if (!rigO.getTrigger_Array().includes(x.label)) continue;
      noted.push(name);
      rigO.setTrigger_Array(ListOp.Remove, x.label);
      const covers = rigO.getTrigger_Array();
      const uncovered =
        covers.length === 0 || covers.every((c) => (this.partByName(c)?.zOrder ?? -Infinity) <= o.zOrder);
      if (uncovered) {
        o.alpha = C.ALPHA_ACTIVE;
        rigO.setByChangeArray(ListOp.Clear);
        rigO.setToChangeArray(ListOp.Clear);
        this.IsLianjie(o);
      }
    }
    for (const name of noted) rigX.setTrigger_Array(ListOp.Remove, name);
    if (rigX.getTrigger_Array().length === 0) x.alpha = C.ALPHA_ACTIVE;
  }

  /** The prefab JSON of the picture a part image shows: its variant prefab, or its plain part prefab. */
  getJson(rig: Img): PrefabJson | null {
    const url = rig.getNowPrefabUrl();
    if (url !== null) return this.cachedJson(url);
    return rig.Data ? this.plainJson(rig.Data) : null;
  }

  private plainJson(row: PartConfig): PrefabJson | null {
    return this.cachedJson(WorkshopGeometry.plainPrefabName(row));
  }

  private cachedJson(name: string): PrefabJson | null {
    const json = Engine.loader.getRes(DataConfigPart.getPartPerfabPath(name));
    return json && typeof json === 'object' ? (json as PrefabJson) : null;
  }

  /** Binds the pick-up to a placed part image's pointer-down. */
  bindPickUp(image: PartImage): void {
    image.eventMode = 'static';
    image.on('pointerdown', this.onPartPress, this);
  }

  private onPartPress(e: FederatedPointerEvent): void {
    if (this.drag) return;
    this.notePress(e);
    this.ImgDown(e.currentTarget as PartImage);
  }

  /** The pick-up: the part leaves every link and join, shows its plain picture and is dragged again. */
  ImgDown(picked: PartImage): void {
    if (this.drag || this.dead) return;
    let image = picked;
    image.off('pointerdown', this.onPartPress, this);
    this.clearTmTong(image);
    let script = image.img;
    const row = script.Data as PartConfig;
    this.showTipAt(WorkshopGeometry.drawerPlace(row) - 1);
    for (const end of ['hasTop', 'hasDown'] as const) {
      const neighbour = this.partByName(script[end]);
      if (neighbour) {
        neighbour.img.hasTop = null;
        neighbour.img.hasDown = null;
        this.panduanTOPandDOWN(neighbour, neighbour.img, image.label);
      }
      script[end] = null;
    }
    if (row.Type !== EPartType.Rectification) {
      this.clearPz(image, script);
      this.desl(script, image, false);
    } else {
      this.deszhao(script, image, false);
    }
    if (row.Type === EPartType.FuelTank) this.delPropeller(script);
    if (row.Type === EPartType.Engine && script.getNowPrefabUrl() !== null) {
      [image, script] = this.delIsPropeller(script, image);
    }
    this.showAttachMarkers(script);
    if (script.getNowPrefabUrl() !== null) {
      image = this.plainAgain(image);
      script = image.img;
    }
    image.alpha = C.ALPHA_ACTIVE;
    script.ChangeState_static();
    this.countPart(row, -1);
    this.setDrawOrder(image, this.newDrawOrder(image, row));
    this.SetLabelTxt();
    this.mousePoint = [this.press.x, this.press.y];
    const sx = Math.sign(image.scale.x);
    const sy = Math.sign(image.scale.y);
    const ghost = this.makeGhost(row, sx, sy, image.angle);
    const at = this.toStage(image.x, image.y);
    ghost.position.set(at.x, at.y);
    this.fillTip(row);
    this.AddResetArray();
    this.AddResetArray(image);
    this.startDrag({ image, ghost, held: true, pointerId: this.press.id });
  }

  // ---- the joining rules, as the joining subsystem fills the port ----

  IsLianjie(img: PartImage, img2: PartImage | null = null): PartImage {
    return JoinPort.rules.IsLianjie(this, img, img2);
  }

  desl(rig: Img, img: PartImage, boo: boolean = true): void {
    JoinPort.rules.desl(this, rig, img, boo);
  }

  judgePropeller(img: PartImage, boo: boolean): PartImage {
    return JoinPort.rules.judgePropeller(this, img, boo);
  }

  delPropeller(rig_3: Img): void {
    JoinPort.rules.delPropeller(this, rig_3);
  }

  delIsPropeller(rig_4: Img, img: PartImage): [PartImage, Img] {
    return JoinPort.rules.delIsPropeller(this, rig_4, img);
  }

  Zhao(img: PartImage): void {
    JoinPort.rules.Zhao(this, img);
  }

  deszhao(rig: Img, img: PartImage, boo: boolean): void {
    JoinPort.rules.deszhao(this, rig, img, boo);
  }

  cacs(): void {
    JoinPort.rules.cacs(this);
  }

  Tong(img: PartImage): void {
    JoinPort.rules.Tong(this, img);
  }

  clearTmTong(img: PartImage): void {
    JoinPort.rules.clearTmTong(this, img);
  }

  plainAgain(img: PartImage): PartImage {
    return JoinPort.rules.plainAgain(this, img);
  }

  // ---- undo, clearing and rebuilding; saved designs and presets; launch and exit ----

  /** The launch was handed over; the launch buttons do nothing more until the screen goes. */
  private launched: boolean = false;
  /** The load dialog's pages, each a column of name rows, and the rows' names. */
  private loadPages: Box[] = [];
  /** The plan box's presses while it is open. */
  private planPresses: [Component, () => void][] = [];

  /** An undo snapshot of the workshop without `leaveOut`. */
  AddResetArray(leaveOut: PartImage | null = null): void {
    this.cacs();
    const stack = this.ResetDataArray;
    const top = stack[stack.length - 1];
    stack.push(new ResetData(top ? top.Id + 1 : 1, PartRecords.writeAll(this.partImages(), false, leaveOut)));
    if (stack.length > 1) this.setResetGrey(false);
  }

  Reseted(): void {
    if (this.dead || this.drag) return;
    const stack = this.ResetDataArray;
    if (stack.length <= 1) {
      this.setResetGrey(true);
      return;
    }
    this.clearSums();
    this.resetPartNameArray();
    this.destroyParts(false);
    PartRecords.rebuildAll(this, stack[stack.length - 1].PartCrateDates, RebuildInto.Workshop);
    this.SetLabelTxt();
    stack.pop();
  }

  Removed(): void {
    if (this.dead || this.drag) return;
    GetSDK().ShowInterstitialAd();
    this.clearSums();
    this.destroyParts(true);
    this.SetLabelTxt();
  }

  /** Rebuilds the last launched design in the workshop. */
  LoadlostCreateRocketData(): void {
    this.showStatus(this.Loading);
    const design = GameCreateRocket.GetlostCreateRocketData();
    this.destroyParts(false);
    if (!design) return;
    this.takePose(design);
    this.resetPartNameArray();
    PartRecords.rebuildAll(this, design.PartCrateDates, RebuildInto.Workshop);
    this.SetLabelTxt();
  }

  /** Takes every part image off the workshop and destroys it; `giveBack` returns their numbers to the pool. */
  private destroyParts(giveBack: boolean): void {
    for (const image of [...this.partImages()]) {
      const no = image.img.DesDol();
      if (giveBack) this.PartsNameArray.push(no);
      image.destroy({ children: true });
    }
  }

  /** The workshop and its background take a design's position and zoom; a pose that is not finite is skipped. */
  private takePose(design: Pick<CreateRocketData, 'X' | 'Y' | 'Scale_X' | 'Scale_Y'>): void {
    const { X, Y, Scale_X } = design;
    if (![X, Y, Scale_X].every((v) => typeof v === 'number' && Number.isFinite(v))) {
      console.log('设计的位置或缩放无效，保持当前位置', design);
      return;
    }
    this.workShop.position.set(X, Y);
    this.bg.position.set(X, Y);
    this.setZoom(Math.min(C.ZOOM_MAX, Math.max(C.ZOOM_MIN, Math.round(Scale_X * C.ZOOM_UNIT))));
  }

  /** Shows a status label and hides it 1500 ms later, each showing on its own timer. */
  private showStatus(label: Label): void {
    label.visible = true;
    Engine.timer.once(D.STATUS_MS, {}, () => {
      if (!this.dead) label.visible = false;
    });
  }

  /** Binds (or unbinds) each control's press to its handler. */
  private bindPresses(bind: boolean, pairs: readonly [Component, () => void][]): void {
    for (const [control, action] of pairs) {
      if (bind) control.on('pointertap', action, this);
      else control.off('pointertap', action, this);
    }
  }

  // save dialog

  Saved(): void {
    if (this.dead) return;
    if (this.partImages().length === 0) {
      this.showStatus(this.NoSave);
      return;
    }
    this.cacs();
    this.saveBox.visible = true;
    this.bindPresses(true, this.savePresses());
  }

  private savePresses(): [Component, () => void][] {
    return [
      [this.saveSave, this.SaveSave],
      [this.saveReset, this.SaveReset],
    ];
  }

  SaveSave(): void {
    if (this.dead) return;
    const typed = this.Input.text;
    if (typed === '') {
      GetSDK().ShowTips(D.TEXT_EMPTY_NAME);
      return;
    }
    const design = new CreateRocketData({
      Id: 0,
      Name: RocketCreationUI.freeName(typed, GameCreateRocket.CreateRocketDatas),
      X: this.workShop.x,
      Y: this.workShop.y,
      Scale_X: this.workShop.scale.x,
      Scale_Y: this.workShop.scale.y,
      PartCrateDates: PartRecords.writeAll(this.partImages(), true),
    });
    GameCreateRocket.AddCreateRocketData(design);
    GameStorage.SaveNow();
    this.SaveReset();
    this.showStatus(this.Saveing);
  }

  /** The typed name, or it followed by the first number 1, 2, ... that no saved design has. */
  static freeName(typed: string, designs: readonly { Name?: string }[]): string {
    const taken = new Set(designs.map((d) => d.Name));
    if (!taken.has(typed)) return typed;
    let n = 1;
    while (taken.has(typed + n)) n++;
    return typed + n;
  }

  SaveReset(): void {
    if (this.dead) return;
    this.saveBox.visible = false;
    this.bindPresses(false, this.savePresses());
  }

  // load dialog

  Loaded(): void {
    if (this.dead) return;
    this.updateLoadList();
    this.loadBox.visible = true;
    this.bindPresses(true, this.loadPresses());
  }

  private loadPresses(): [Component, () => void][] {
    return [
      [this.Left, this.Lefted],
      [this.Right, this.Righted],
      [this.loadRemove, this.LoadRemove],
      [this.loadBack, this.LoadBack],
      [this.loadLoad, this.LoadLoad],
    ];
  }

  /** The pages of saved names, four a page, in list order; the strip stays unless it lies past the last page. */
  updateLoadList(): void {
    const designs = GameCreateRocket.CreateRocketDatas;
    const pages = Math.ceil(designs.length / D.PAGE_ROWS);
    while (this.loadPages.length < pages) {
      const page = new Box();
      page.x = this.loadPages.length * D.PAGE_WIDTH;
      this.loadList.addChild(page);
      this.loadPages.push(page);
    }
    while (this.loadPages.length > pages) this.loadPages.pop()?.destroy({ children: true });
    const chosen = this.chosenIndex();
    this.loadPages.forEach((page, k) => this.getloadListData(page, k, chosen));
    const last = pages > 1 ? -D.PAGE_WIDTH * (pages - 1) : 0;
    if (this.loadList.x < last) this.loadList.x = last;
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
    designs.forEach((d, i) => this.getloadedListData(rows[i] as NameRow, d.Name ?? '', k * D.PAGE_ROWS + i === chosen));
  }

  /** Draws one name row: its name as plain text, shrunk to fit down to a readable size, then cut with "…". */
  getloadedListData(row: NameRow, name: string, selected: boolean): void {
    NameFit.fit(row.getChildByLabel('Name') as Label, name);
    RocketCreationUI.markRow(row, selected);
    this.bindCell(row, 'pointertap', () => this.loadListClick(row, name));
  }

  private static markRow(row: NameRow, selected: boolean): void {
    row.isthis.visible = selected;
    row.isthat.visible = !selected;
  }

  /** Only the page in view is drawn; the clip would show a sliver of its neighbour. */
  private showPageInView(): void {
    const inView = Math.round(-this.loadList.x / D.PAGE_WIDTH);
    this.loadPages.forEach((page, k) => (page.visible = k === inView));
  }

  loadListClick(row: NameRow, name: string): void {
    if (this.dead) return;
    this.updateLoadList();
    GameCreateRocket.loadNameNow = name;
    Engine.timer.once(D.ROW_MARK_MS, this, this.markPressedRow, [row]);
  }

  private markPressedRow(row: NameRow): void {
    if (row.destroyed || !row.parent) return;
    for (const page of this.loadPages)
      for (const other of page.children as NameRow[]) RocketCreationUI.markRow(other, other === row);
  }

  Lefted(): void {
    if (this.loadPages.length > 1 && this.loadList.x < 0) this.loadList.x += D.PAGE_WIDTH;
    this.showPageInView();
  }

  Righted(): void {
    const pages = this.loadPages.length;
    if (pages > 1 && this.loadList.x > -D.PAGE_WIDTH * (pages - 1)) this.loadList.x -= D.PAGE_WIDTH;
    this.showPageInView();
  }

  LoadRemove(): void {
    if (this.dead) return;
    const index = this.chosenIndex();
    if (index < 0) return;
    GameCreateRocket.CreateRocketDatas.splice(index, 1);
    GameStorage.SaveNow();
    this.updateLoadList();
  }

  LoadBack(): void {
    if (this.dead) return;
    GameCreateRocket.loadNameNow = null;
    this.loadBox.visible = false;
    this.bindPresses(false, this.loadPresses());
  }

  LoadLoad(): void {
    if (this.dead || this.drag) return;
    const index = this.chosenIndex();
    if (index < 0) return;
    this.clearSums();
    this.showStatus(this.Loading);
    const design = GameCreateRocket.CreateRocketDatas[index];
    this.destroyParts(false);
    this.takePose(design);
    this.resetPartNameArray();
    PartRecords.rebuildAll(this, design.PartCrateDates, RebuildInto.Workshop);
    this.SetLabelTxt();
    this.LoadBack();
  }

  // plan box and presets

  Planed(): void {
    if (this.dead || GameInfo.guideStep < D.GUIDE_SECOND_STAGE) return;
    const box = this.planBox;
    box.visible = !box.visible;
    if (box.visible) {
      if (GameInfo.IsGuide()) GetSDK().ShowBannerAd();
      const cards = [this.plan1, this.plan2, this.plan3, this.plan4];
      const learns = [this.learn1, this.learn2, this.learn3, this.learn4];
      this.planPresses = [[this.planBg, this.Planed]];
      cards.forEach((card, i) =>
        this.planPresses.push([card, () => this.study(i + 1)], [learns[i], () => this.study(i + 1)]),
      );
      this.bindPresses(true, this.planPresses);
    } else {
      GetSDK().HideBannerAd();
      this.bindPresses(false, this.planPresses);
      this.planPresses = [];
    }
  }

  /** Lays preset n under the workshop as a half-transparent template, on an empty workshop. */
  study(n: number): void {
    if (this.dead || this.drag) return;
    GetSDK().HideBannerAd();
    const preset = newRocketjson[n - 1];
    if (!preset) {
      console.log(D.TEXT_MISSING_PRESET, preset, D.TEXT_MISSING_PRESET_NO, n);
      if (this.planBox.visible) this.Planed();
      return;
    }
    for (const old of [...this.bgBox.children]) old.destroy({ children: true });
    this.destroyParts(false);
    this.clearSums();
    this.SetLabelTxt();
    this.takePose(preset);
    this.resetPartNameArray();
    PartRecords.rebuildAll(this, preset.PartCrateDates, RebuildInto.Template);
    if (this.planBox.visible) this.Planed();
  }

  // launch

  Fired(): void {
    if (this.dead || this.launched || this.drag || GameInfo.guideStep < D.GUIDE_SECOND_STAGE) return;
    if (GameInfo.IsGuide()) GetSDK().ShowInterstitialAd();
    if (this.partImages().length === 0) return;
    this.cacs();
    const failed = this.launchCheck();
    if (failed === null) {
      this.handOver();
      return;
    }
    GetSDK().ShowBannerAd();
    this.fireBox.visible = true;
    this.bindPresses(true, this.firePresses());
    this.fireLabel.text = failed;
  }

  /** The text of the first check the workshop fails, or null when it may fly. */
  launchCheck(): string | null {
    let command = false;
    let parachute = false;
    for (const image of PartRecords.inDrawOrder(this.partImages())) {
      const type = image.img.GetData()?.Type;
      if (type === EPartType.CommandModule || type === EPartType.Probe) command = true;
      if (type === EPartType.Parachute) parachute = true;
      if (command && parachute) break;
    }
    if (!command) return D.TEXT_NO_COMMAND;
    if (!(this.Thrust > this.Quality)) return D.TEXT_WEAK_ENGINE;
    if (!parachute) return D.TEXT_NO_PARACHUTE;
    return null;
  }

  private firePresses(): [Component, () => void][] {
    return [
      [this.fireBingo, this.FireBingo],
      [this.fireBack, this.FireBack],
    ];
  }

  /** Hands the workshop to the flight, once: the payload goes to the launch, a copy of it is kept. */
  private handOver(): void {
    this.launched = true;
    const payload = new CreateRocketData({
      Id: D.PAYLOAD_ID,
      X: this.workShop.x,
      Y: this.workShop.y,
      Scale_X: this.workShop.scale.x,
      Scale_Y: this.workShop.scale.y,
      PartCrateDates: PartRecords.launchRecords(this.partImages()),
    });
    GameCreateRocket.SetlostCreateRocketData(
      new CreateRocketData({ ...payload, PartCrateDates: payload.PartCrateDates.map((r) => PartRecords.copy(r)) }),
    );
    GameMain.Ins.LaunchNewRocket(payload);
  }

  FireBingo(): void {
    if (this.dead || this.launched || this.drag) return;
    GetSDK().HideBannerAd();
    this.handOver();
  }

  FireBack(): void {
    if (this.dead) return;
    GetSDK().HideBannerAd();
    this.fireBox.visible = false;
    this.bindPresses(false, this.firePresses());
  }

  // leaving

  Exited(): void {
    if (this.dead || this.drag) return;
    if (this.partImages().length === 0) {
      GetSDK().HideBannerAd();
      this.leaveToHome();
      return;
    }
    this.exitBox.visible = true;
    this.bindPresses(true, this.exitPresses());
  }

  private exitPresses(): [Component, () => void][] {
    return [
      [this.exitExit, this.ExitExit],
      [this.exitReset, this.ExitReset],
    ];
  }

  ExitExit(): void {
    if (this.dead || this.drag) return;
    GetSDK().HideBannerAd();
    this.destroyParts(true);
    this.ExitReset();
    this.leaveToHome();
  }

  ExitReset(): void {
    if (this.dead) return;
    this.exitBox.visible = false;
    this.bindPresses(false, this.exitPresses());
  }

  /** Drops the builder scene, shows an interstitial and goes Home, which destroys this screen. */
  private leaveToHome(): void {
    GameMain.Ins.LeaveCreateScene();
    GetSDK().ShowInterstitialAd();
    UIManager.Ins.ChangeUIState(UIState.Home);
  }

  // ---- the builder tutorial (its logic is BuilderGuide's) ----

  beginSmallGuide(): void {
    this.guide.beginSmallGuide();
  }

  smallGuide(): void {
    this.guide.smallGuide();
  }

  /** The first stage's advance: true for a press, false for a release. */
  BeginnextStep(boo: boolean): void {
    this.guide.BeginnextStep(boo);
  }

  /** The second stage's advance: false for a press, true for a release. */
  nextStep(boo: boolean): void {
    this.guide.nextStep(boo);
  }

  shanshuo1(): void {
    this.guide.shanshuo1();
  }

  shanshuo2(): void {
    this.guide.shanshuo2();
  }

  clearshanshuo(): void {
    this.guide.clearshanshuo();
  }

  shouAni(x1: number, y1: number, x2: number, y2: number): void {
    this.guide.shouAni(x1, y1, x2, y2);
  }

  shouAni1(shou: Sprite, x1: number, y1: number): void {
    this.guide.shouAni1(shou, x1, y1);
  }

  skipGuide(): void {
    this.guide.skipGuide();
  }

  setBeginGuideArray(): void {
    this.guide.setBeginGuideArray();
  }

  setGuideArray(): void {
    this.guide.setGuideArray();
  }

  /** The pointer that carries the running drag, or null. */
  get dragPointerId(): number | null {
    return this.drag?.pointerId ?? null;
  }

  /** Whether the running drag's drop, with the pointer released at stage x `pointerX`, discards its part (true with no drag). */
  dropDiscards(pointerX: number): boolean {
    return !this.drag || !this.placeable(this.drag.image, pointerX);
  }

  /** Drops every listener the screen holds on the stage: the drag's, the pan's and the zoom hold's. */
  offStageListeners(): void {
    this.offStage();
    this.WorkUp();
    this.ScaleUp();
  }

  // ---- coordinates ----

  /** Keeps where and with which pointer a press was, for the action it starts. */
  notePress(e: FederatedPointerEvent): void {
    const p = this.stagePoint(e);
    this.press = { x: p.x, y: p.y, id: e.pointerId };
  }

  private stagePoint(e: FederatedPointerEvent): StagePoint {
    return Engine.stage.toLocal(e.global);
  }

  private pointOf(e: FederatedPointerEvent): [number, number] {
    const p = this.stagePoint(e);
    return [p.x, p.y];
  }

  /** A stage point in workshop units. */
  toWorkshop(x: number, y: number): StagePoint {
    return this.workShop.toLocal({ x, y }, Engine.stage);
  }

  /** A workshop point in stage pixels. */
  toStage(x: number, y: number): StagePoint {
    return Engine.stage.toLocal({ x, y }, this.workShop);
  }
}
