// The builder screen: the layout's bindings, the pointer input (drag, pan, zoom holds), the drawers, the
// parts list and tools, the part tip and stats line, the dialogs and the tutorial's hooks. The part images
// and every rule about them belong to the workshop model (Workshop), which the screen drives.
import { Sprite, type FederatedPointerEvent, type Graphics } from 'pixi.js';
import { BuilderConfig as C, PART_TIP_ROWS, type TipRow } from '../data/BuilderConfig';
import { BuilderGuideConfig as G, type BeginGuideRecord, type GuideRecord } from '../data/BuilderGuideConfig';
import type { CreateRocketData } from '../data/CreateRocketData';
import { DataConfigPart } from '../data/DataConfigPart';
import type { PartConfig } from '../data/PartConfig';
import { DesignConfig as D } from '../data/DesignConfig';
import type { ResetData } from '../data/ResetData';
import { Ease, Engine, type Box, type Component, type Label, type PrefabJson } from '../engine';
import * as ui from '../layouts/ui';
import { GetSDK } from '../platform/GetSDK';
import { GameCreateRocket } from '../shell/GameCreateRocket';
import { GameInfo } from '../shell/GameInfo';
import type { ICreationScreen } from '../shell/SceneInterfaces';
import { PRESS_HOLD_MS } from '../shell/UIManager';
import { drawerjson, type DrawerConfig } from '../shell/drawerjson';
import { BuilderGuide } from './BuilderGuide';
import { ExitDialog } from './ExitDialog';
import type { GuideHitArea } from './GuideHitArea';
import { Img } from './Img';
import { JoinPort } from './JoinPort';
import { LaunchCheck } from './LaunchCheck';
import { LoadDialog, type NameRow } from './LoadDialog';
import type { PartImage } from './PartImage';
import { RebuildInto } from './PartRecords';
import { PanZoom } from './PanZoom';
import { PartDrag, type StagePoint } from './PartDrag';
import { PartsPanel, type DrawerCell, type PartCell } from './PartsPanel';
import { PlanBox } from './PlanBox';
import { SaveDialog } from './SaveDialog';
import { Workshop } from './Workshop';

/**
 * The rocket builder screen: the workshop's view with its pan and zoom, the drawers and parts list, the
 * tools for new parts, the part tip and the stats line, the drag that places parts and the pick-up that
 * lifts them again, and the dialogs. What a member of the workshop model does is reachable here under
 * the same name.
 */
export class RocketCreationUI extends ui.RocketCreationUI implements ICreationScreen {
  /** The live builder screen. */
  static instance: RocketCreationUI | null = null;

  /** The part images on the grid and everything about them. */
  readonly workshop: Workshop = new Workshop(this.workShop, this.bgBox, {
    bindPickUp: (image) => this.bindPickUp(image),
    unbindPickUp: (image) => this.partDrag.unbindPickUp(image),
  });
  /** New parts take this rotation, degrees (0, 90, 180 or 270), and these mirror factors (1 or -1). */
  rota: number = 0;
  scale_X: number = 1;
  scale_Y: number = 1;
  /** Position of the drawer shown in the parts list, 1 to 6. */
  drawerIdNow: number = 1;
  drawerJson: readonly DrawerConfig[] = [];
  informationArray: readonly TipRow[] = PART_TIP_ROWS.map((row) => ({ ...row, unit: '' }));
  /** Last pointer position, stage pixels. */
  mousePoint: [number, number] = [0, 0];
  /** The builder tutorial's step records, filled when a stage starts. */
  beginguideArray: (BeginGuideRecord | null)[] = [null];
  guideArray: (GuideRecord | null)[] = [null];
  /** The tutorial overlay's dimming and its hit area (the overlay without the hole). */
  maskArea: Graphics | null = null;
  hitAra: GuideHitArea | null = null;

  /** The builder tutorial on this screen. */
  private readonly guide: BuilderGuide = new BuilderGuide(this);
  private dead: boolean = false;
  /** The pan, the zoom holds and the workshop's pose. */
  readonly panZoom = new PanZoom(this);
  private readonly partDrag = new PartDrag(this);
  private readonly panel = new PartsPanel(this);
  private readonly saveDialog = new SaveDialog(this);
  private readonly loadDialog = new LoadDialog(this);
  private readonly planBoxDialog = new PlanBox(this);
  private readonly launch = new LaunchCheck(this);
  private readonly exitDialog = new ExitDialog(this);

  constructor() {
    super();
    RocketCreationUI.instance = this;
    Img.fairingCounter = this.workshop;
    Engine.timer.once(C.INIT_DELAY_MS, this, this.Init);
  }

  /** The screen was destroyed: its handlers do nothing more. */
  get gone(): boolean {
    return this.dead;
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
    this.workshop.destroy();
    this.offStage();
    this.panZoom.destroy();
    this.guide.destroy();
    if (RocketCreationUI.instance === this) RocketCreationUI.instance = null;
    if (Img.fairingCounter === this.workshop) Img.fairingCounter = null;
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
    this.panZoom.bindZoomHolds();
  }

  // ---- the workshop model's state and members, under the names the screen has always had ----

  get PartsNameArray(): number[] {
    return this.workshop.PartsNameArray;
  }

  set PartsNameArray(pool: number[]) {
    this.workshop.PartsNameArray = pool;
  }

  get zhaoNum(): number {
    return this.workshop.zhaoNum;
  }

  set zhaoNum(n: number) {
    this.workshop.zhaoNum = n;
  }

  /** The part whose diameter-adapter joins are being worked out. */
  get part_Now(): PartImage | null {
    return this.workshop.part_Now;
  }

  set part_Now(image: PartImage | null) {
    this.workshop.part_Now = image;
  }

  get partsJson(): readonly PartConfig[] {
    return this.workshop.partsJson;
  }

  set partsJson(rows: readonly PartConfig[]) {
    this.workshop.partsJson = rows;
  }

  get ResetDataArray(): ResetData[] {
    return this.workshop.ResetDataArray;
  }

  set ResetDataArray(stack: ResetData[]) {
    this.workshop.ResetDataArray = stack;
  }

  /** The table Thrust sum as the stats show it (each part's Thrust / 24). */
  get Thrust(): number {
    return this.workshop.Thrust;
  }

  /** The mass sum, t. */
  get Quality(): number {
    return this.workshop.Quality;
  }

  readonly resetPartNameArray = (): void => this.workshop.resetPartNameArray();
  readonly delPartNameArray = (no: number, str?: number | string): number | null | undefined =>
    this.workshop.delPartNameArray(no, str);
  readonly AddZhao = (): void => this.workshop.AddZhao();
  readonly GetZhao = (): number => this.workshop.GetZhao();
  readonly setDrawOrder = (image: PartImage, order: number): void => this.workshop.setDrawOrder(image, order);
  readonly sortWorkshop = (): void => this.workshop.sortWorkshop();
  readonly partImages = (): readonly PartImage[] => this.workshop.partImages();
  readonly partByName = (name: string | null): PartImage | null => this.workshop.partByName(name);
  readonly countPart = (row: PartConfig, sign: 1 | -1): void => this.workshop.countPart(row, sign);
  readonly clearSums = (): void => this.workshop.clearSums();
  readonly outlines = (image: PartImage): number[][] => this.workshop.outlines(image);
  readonly panduanTOPandDOWN = (a: PartImage, rigA: Img, leaveOut: string | null): void =>
    this.workshop.panduanTOPandDOWN(a, rigA, leaveOut);
  readonly collision = (first: readonly number[][], second: readonly number[][]): boolean =>
    this.workshop.collision(first, second);
  readonly Influence = (p: PartImage, d: PartImage, rigP: Img, rigD: Img): void =>
    this.workshop.Influence(p, d, rigP, rigD);
  readonly clearPz = (x: PartImage, rigX: Img): void => this.workshop.clearPz(x, rigX);
  readonly getJson = (rig: Img): PrefabJson | null => this.workshop.getJson(rig);

  // ---- pan and zoom (PanZoom's) ----

  readonly WorkDown = (e: FederatedPointerEvent): void => this.panZoom.WorkDown(e);
  readonly WorkMove = (e: FederatedPointerEvent): void => this.panZoom.WorkMove(e);
  readonly WorkUp = (): void => this.panZoom.WorkUp();
  readonly ScaleBigDown = (e: FederatedPointerEvent): void => this.panZoom.ScaleBigDown(e);
  readonly ScaleSmallDown = (e: FederatedPointerEvent): void => this.panZoom.ScaleSmallDown(e);
  readonly ScaleBigLoop = (): void => this.panZoom.ScaleBigLoop();
  readonly ScaleSmallLoop = (): void => this.panZoom.ScaleSmallLoop();
  /** The workshop's zoom in whole hundredths: the scale of the workshop and its background. */
  readonly setZoom = (hundredths: number): void => this.panZoom.setZoom(hundredths);
  readonly ScaleUp = (): void => this.panZoom.ScaleUp();
  readonly clearscaleSoBig = (): void => this.panZoom.clearscaleSoBig();
  readonly clearscaleSoSmall = (): void => this.panZoom.clearscaleSoSmall();
  /** The workshop and its background take a design's position and zoom; a pose that is not finite is skipped. */
  readonly takePose = (design: Pick<CreateRocketData, 'X' | 'Y' | 'Scale_X' | 'Scale_Y'>): void =>
    this.panZoom.takePose(design);

  // ---- drawers, parts list, tools, part tip and create menu (PartsPanel's) ----

  readonly PartsMenu = (): void => this.panel.PartsMenu();
  readonly GetdrawerListData = (cell: DrawerCell, index: number): void => this.panel.GetdrawerListData(cell, index);
  /** Binds a list cell's press, dropping the one an earlier fill of the cell bound. */
  readonly bindCell = (
    cell: Component,
    event: 'pointertap' | 'pointerdown',
    press: ((e: FederatedPointerEvent) => void) | null,
  ): void => this.panel.bindCell(cell, event, press);
  readonly DrawerDown = (cell: unknown, data: unknown, index: number): void => this.panel.DrawerDown(cell, data, index);
  readonly UpdatepartsList = (): void => this.panel.UpdatepartsList();
  readonly GetpartsListData = (cell: PartCell, index: number): void => this.panel.GetpartsListData(cell, index);
  readonly Rotated = (): void => this.panel.Rotated();
  /** Up-down mirror as the player sees it: across the part's own y axis at 0 and 180, its x axis at 90 and 270. */
  readonly Portraited = (): void => this.panel.Portraited();
  readonly Transversed = (): void => this.panel.Transversed();
  readonly InformationInit = (): void => this.panel.InformationInit();
  /** Puts the tip beside the parts-list cell of that index, above the rest of the screen or of the overlay. */
  readonly showTipAt = (cellIndex: number): void => this.panel.showTipAt(cellIndex);
  readonly CreateMenu = (): void => this.panel.CreateMenu();

  // ---- stats, the plan pulse and the undo button ----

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

  SetLabelTxt(): void {
    this.labelIn(this.BOX, 'Label').text = RocketCreationUI.statsText(
      this.workshop.thrustSum,
      this.workshop.qualitySum,
    );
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

  // ---- the drag of a part: placing a new part and picking a placed one up (PartDrag's) ----

  /** A press on a parts-list cell: a new part image follows the pointer from here on. */
  readonly CellDown = (cell: Component, row: PartConfig, index: number): void =>
    this.partDrag.CellDown(cell, row, index);
  /** One pointer move of a drag: tip and ghost, grid, snapping to the ends of parts it may attach to. */
  readonly MouseMove = (image: PartImage, ghost: Sprite | null, held: boolean, pointer: StagePoint): void =>
    this.partDrag.MouseMove(image, ghost, held, pointer);
  /** The drop: places the part (stats, overlap, joins, face contact) or discards it. */
  readonly MouseUp = (image: PartImage, ghost: Sprite | null): void => this.partDrag.MouseUp(image, ghost);
  readonly offStage = (): void => this.partDrag.offStage();
  /** Binds the pick-up to a placed part image's pointer-down. */
  readonly bindPickUp = (image: PartImage): void => this.partDrag.bindPickUp(image);
  /** The pick-up: the part leaves every link and join, shows its plain picture and is dragged again. */
  readonly ImgDown = (picked: PartImage): void => this.partDrag.ImgDown(picked);
  /** Keeps where and with which pointer a press was, for the action it starts. */
  readonly notePress = (e: FederatedPointerEvent): void => this.partDrag.notePress(e);
  /** Whether the running drag's drop, with the pointer released at stage x `pointerX`, discards its part (true with no drag). */
  readonly dropDiscards = (pointerX: number): boolean => this.partDrag.dropDiscards(pointerX);

  /** A drag of a part runs. */
  get dragging(): boolean {
    return this.partDrag.dragging;
  }

  /** The pointer that carries the running drag, or null. */
  get dragPointerId(): number | null {
    return this.partDrag.dragPointerId;
  }

  // ---- the joining rules, on the workshop model ----

  readonly IsLianjie = (img: PartImage, img2: PartImage | null = null): PartImage => this.workshop.IsLianjie(img, img2);
  readonly desl = (rig: Img, img: PartImage, boo: boolean = true): void => this.workshop.desl(rig, img, boo);
  readonly judgePropeller = (img: PartImage, boo: boolean): PartImage => this.workshop.judgePropeller(img, boo);
  readonly delPropeller = (rig_3: Img): void => this.workshop.delPropeller(rig_3);
  readonly delIsPropeller = (rig_4: Img, img: PartImage): [PartImage, Img] => this.workshop.delIsPropeller(rig_4, img);
  readonly Zhao = (img: PartImage): void => this.workshop.Zhao(img);
  readonly deszhao = (rig: Img, img: PartImage, boo: boolean): void => this.workshop.deszhao(rig, img, boo);
  readonly cacs = (): void => this.workshop.cacs();
  readonly Tong = (img: PartImage): void => this.workshop.Tong(img);
  readonly clearTmTong = (img: PartImage): void => this.workshop.clearTmTong(img);
  readonly plainAgain = (img: PartImage): PartImage => this.workshop.plainAgain(img);
  readonly panduan = (
    img: PartImage,
    png: PartImage,
    json1: PrefabJson | null,
    json2: PrefabJson | null,
  ): PartImage | undefined => JoinPort.rules.inner.panduan(this.workshop, img, png, json1, json2);
  readonly connect = (
    rig1: Img,
    rig2: Img,
    img1: PartImage,
    img2: PartImage,
    isTurn?: boolean,
  ): PartImage | undefined => JoinPort.rules.inner.connect(this.workshop, rig1, rig2, img1, img2, isTurn);
  readonly lianjie = (
    rig1: Img,
    rig2: Img,
    img1: PartImage,
    img2: PartImage,
    isTurn?: boolean,
  ): PartImage | undefined => JoinPort.rules.inner.lianjie(this.workshop, rig1, rig2, img1, img2, isTurn);
  readonly changearr = (rig1: Img, rig2: Img, img1: PartImage, img2: PartImage, boo?: boolean): void =>
    JoinPort.rules.inner.changearr(rig1, rig2, img1, img2, boo);
  readonly changePrefab = (img3: PartImage, rig3: Img, isTurn: boolean, str: string): PartImage | undefined =>
    JoinPort.rules.inner.changePrefab(this.workshop, img3, rig3, isTurn, str);
  readonly changePropeller = (Id_3: PartImage, Id_4: PartImage): PartImage | undefined =>
    JoinPort.rules.inner.changePropeller(this.workshop, Id_3, Id_4);
  readonly addPropellerArray = (rig_3: Img, str_3: string, rig_4: Img, str_4: string): void =>
    JoinPort.rules.inner.addPropellerArray(rig_3, str_3, rig_4, str_4);
  readonly changePropellerBingo = (Id_4: PartImage, rig_4: Img, str: string): PartImage | undefined =>
    JoinPort.rules.inner.changePropellerBingo(this.workshop, Id_4, rig_4, str);
  readonly changeZhao = (a: PartImage, b: PartImage, aTakes: boolean): void =>
    JoinPort.rules.inner.changeZhao(this.workshop, a, b, aTakes);
  readonly zhaozhao = (a: PartImage, b: PartImage, aTakes: boolean, turned: boolean): void =>
    JoinPort.rules.inner.zhaozhao(this.workshop, a, b, aTakes, turned);
  readonly changeZhaoPrefab = (img: PartImage, rig: Img, turned: boolean, str: string): PartImage | undefined =>
    JoinPort.rules.inner.changeZhaoPrefab(this.workshop, img, rig, turned, str);
  readonly Zhao1 = (img: PartImage): boolean => JoinPort.rules.inner.Zhao1(this.workshop, img);
  readonly changeZhao1 = (a: PartImage, b: PartImage, aTakes: boolean): void =>
    JoinPort.rules.inner.changeZhao1(this.workshop, a, b, aTakes);
  readonly zhaozhao1 = (a: PartImage, b: PartImage, aTakes: boolean): void =>
    JoinPort.rules.inner.zhaozhao1(a, b, aTakes);
  readonly lianjietong = (A: PartImage, S: PartImage, vertical: boolean, R: boolean): void =>
    JoinPort.rules.inner.lianjietong(this.workshop, A, S, vertical, R);
  readonly newTong = (str: string, A: PartImage, S: PartImage, k: number, R: boolean, vertical: boolean): void =>
    JoinPort.rules.inner.newTong(this.workshop, str, A, S, k, R, vertical);

  // ---- undo, clearing and rebuilding ----

  /** An undo snapshot of the workshop without `leaveOut`; the undo button is no longer grey once one step can be undone. */
  AddResetArray(leaveOut: PartImage | null = null): void {
    this.workshop.AddResetArray(leaveOut);
    if (this.workshop.canUndo) this.setResetGrey(false);
  }

  Reseted(): void {
    if (this.dead || this.dragging) return;
    if (!this.workshop.undo()) {
      this.setResetGrey(true);
      return;
    }
    this.SetLabelTxt();
  }

  Removed(): void {
    if (this.dead || this.dragging) return;
    GetSDK().ShowInterstitialAd();
    this.workshop.clearSums();
    this.workshop.destroyParts(true);
    this.SetLabelTxt();
  }

  /** Rebuilds the last launched design in the workshop. */
  LoadlostCreateRocketData(): void {
    this.showStatus(this.Loading);
    const design = GameCreateRocket.GetlostCreateRocketData();
    this.workshop.destroyParts(false);
    if (!design) return;
    this.takePose(design);
    this.workshop.rebuild(design.PartCrateDates, RebuildInto.Workshop);
    this.SetLabelTxt();
  }

  /** Shows a status label and hides it 1500 ms later, each showing on its own timer. */
  showStatus(label: Label): void {
    label.visible = true;
    Engine.timer.once(D.STATUS_MS, {}, () => {
      if (!this.dead) label.visible = false;
    });
  }

  /** A menu or dialog closed: presses down now or beginning soon do not act, as after a new screen. */
  closedPopup(): void {
    Engine.presses.hold(PRESS_HOLD_MS);
  }

  /** Binds (or unbinds) each control's press to its handler, run on this screen. */
  bindPresses(bind: boolean, pairs: readonly [Component, () => void][]): void {
    for (const [control, action] of pairs) {
      if (bind) control.on('pointertap', action, this);
      else control.off('pointertap', action, this);
    }
  }

  // ---- the dialogs: save, load, plan box, launch check, exit ----

  readonly Saved = (): void => this.saveDialog.Saved();
  readonly SaveSave = (): void => this.saveDialog.SaveSave();

  /** The typed name, or it followed by the first number 1, 2, ... that no saved design has. */
  static freeName(typed: string, designs: readonly { Name?: string }[]): string {
    return SaveDialog.freeName(typed, designs);
  }

  readonly SaveReset = (): void => this.saveDialog.SaveReset();
  readonly Loaded = (): void => this.loadDialog.Loaded();
  readonly updateLoadList = (): void => this.loadDialog.updateLoadList();
  readonly getloadListData = (page: Box, k: number, chosen: number): void =>
    this.loadDialog.getloadListData(page, k, chosen);
  readonly getloadedListData = (row: NameRow, name: string, selected: boolean): void =>
    this.loadDialog.getloadedListData(row, name, selected);
  readonly loadListClick = (row: NameRow, name: string): void => this.loadDialog.loadListClick(row, name);
  readonly Lefted = (): void => this.loadDialog.Lefted();
  readonly Righted = (): void => this.loadDialog.Righted();
  readonly LoadRemove = (): void => this.loadDialog.LoadRemove();
  readonly LoadBack = (): void => this.loadDialog.LoadBack();
  readonly LoadLoad = (): void => this.loadDialog.LoadLoad();
  readonly Planed = (): void => this.planBoxDialog.Planed();
  readonly study = (n: number): void => this.planBoxDialog.study(n);
  readonly Fired = (): void => this.launch.Fired();
  readonly launchCheck = (): string | null => this.launch.launchCheck();
  readonly FireBingo = (): void => this.launch.FireBingo();
  readonly FireBack = (): void => this.launch.FireBack();
  readonly Exited = (): void => this.exitDialog.Exited();
  readonly ExitExit = (): void => this.exitDialog.ExitExit();
  readonly ExitReset = (): void => this.exitDialog.ExitReset();

  // ---- the builder tutorial (its logic is BuilderGuide's) ----

  readonly beginSmallGuide = (): void => this.guide.beginSmallGuide();
  readonly smallGuide = (): void => this.guide.smallGuide();
  /** The first stage's advance: true for a press, false for a release. */
  readonly BeginnextStep = (boo: boolean): void => this.guide.BeginnextStep(boo);
  /** The second stage's advance: false for a press, true for a release. */
  readonly nextStep = (boo: boolean): void => this.guide.nextStep(boo);
  readonly shanshuo1 = (): void => this.guide.shanshuo1();
  readonly shanshuo2 = (): void => this.guide.shanshuo2();
  readonly clearshanshuo = (): void => this.guide.clearshanshuo();
  readonly shouAni = (x1: number, y1: number, x2: number, y2: number): void => this.guide.shouAni(x1, y1, x2, y2);
  readonly shouAni1 = (shou: Sprite, x1: number, y1: number): void => this.guide.shouAni1(shou, x1, y1);
  readonly skipGuide = (): void => this.guide.skipGuide();
  readonly setBeginGuideArray = (): void => this.guide.setBeginGuideArray();
  readonly setGuideArray = (): void => this.guide.setGuideArray();

  /** Drops every listener the screen holds on the stage: the drag's, the pan's and the zoom hold's. */
  offStageListeners(): void {
    this.offStage();
    this.WorkUp();
    this.ScaleUp();
  }

  // ---- coordinates ----

  /** A stage point in workshop units. */
  toWorkshop(x: number, y: number): StagePoint {
    return this.workShop.toLocal({ x, y }, Engine.stage);
  }

  /** A workshop point in stage pixels. */
  toStage(x: number, y: number): StagePoint {
    return Engine.stage.toLocal({ x, y }, this.workShop);
  }
}
