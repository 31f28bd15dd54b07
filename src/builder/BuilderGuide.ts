import { Container, Graphics, Rectangle, Sprite, type FederatedPointerEvent } from 'pixi.js';
import {
  BuilderGuideConfig as G,
  GUIDE_PARTS,
  type BeginGuideRecord,
  type GuidePart,
  type GuideRecord,
} from '../data/BuilderGuideConfig';
import type { PartConfig } from '../data/PartConfig';
import { Ease, Engine, Label, type Component, type FrameAnimation } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { CreateScene } from './CreateScene';
import { GuideHitArea } from './GuideHitArea';
import { Img } from './Img';
import type { RocketCreationUI } from './RocketCreationUI';
import { SkeletonTool } from '../flightscene/SkeletonTool';
import { WorkshopGeometry } from './WorkshopGeometry';

/** A rectangle of the stage, stage pixels. */
interface StageRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Which stage of the builder tutorial runs. */
const enum Stage {
  First = 1,
  Second = 2,
}

/**
 * The builder tutorial on a builder screen: the overlay with its hole, caption, pointer and hand, the
 * skip button, the step records, both stages' advances, the button captions and the study panel. Its
 * timers are the screen's own (keyed by the screen), so they end with it.
 */
export class BuilderGuide {
  private stage: Stage | null = null;
  /**
   * The overlay's static layer (dimming, caption, frame). It is drawn as it is, not through a cached
   * bitmap: a bitmap the overlay's size costs a whole screen of texture reads a frame, where the dimming
   * alone fills only the rectangles around the hole.
   */
  private board: Container | null = null;
  private mask: Graphics | null = null;
  private hitArea: GuideHitArea | null = null;
  private caption: Label | null = null;
  private pointer: FrameAnimation | null = null;
  private hand: Sprite | null = null;
  private skip: Sprite | null = null;
  private panel: Container | null = null;
  /** The stage x of the release being handled, stage pixels. */
  private releaseX: number = 0;
  private bound: boolean = false;

  constructor(private readonly ui: RocketCreationUI) {}

  /** A tutorial stage is set up on the screen. */
  get running(): boolean {
    return this.stage !== null;
  }

  // ---- set-up ----

  /** Sets up the first stage (step -7): the long press, the parts-menu button and the fifth drawer. */
  beginSmallGuide(): void {
    this.setUp(Stage.First, G.TEXT_LONG_PRESS, this.ui.partsList.y);
    this.ui.BeginnextStep(true);
    this.bind();
  }

  /** Sets up the second stage (step -1): the four parts dragged to their places, then the launch. */
  smallGuide(): void {
    this.setUp(Stage.Second, '', G.SECOND_CAPTION_TOP);
    const hand = new Sprite(Engine.loader.getTexture(G.HAND_PICTURE) ?? undefined);
    hand.label = 'shou';
    hand.eventMode = 'none';
    hand.visible = false;
    this.ui.guideContainer.addChild(hand);
    this.hand = hand;
    this.ui.nextStep(true);
    if (this.stage !== null) this.bind();
  }

  private setUp(stage: Stage, text: string, captionTop: number): void {
    this.stage = stage;
    this.putSkip();
    if (stage === Stage.First) this.ui.setBeginGuideArray();
    else this.ui.setGuideArray();
    const overlay = this.ui.guideContainer;
    overlay.zOrder = G.OVERLAY_ORDER;
    overlay.visible = true;
    const board = new Container();
    board.label = 'board';
    board.eventMode = 'none';
    const mask = new Graphics();
    mask.alpha = G.DIM_ALPHA;
    board.addChild(mask);
    const caption = new Label(text);
    caption.label = 'label';
    caption.fontSize = G.CAPTION_SIZE;
    caption.color = '#ffffff';
    caption.stroke = 4;
    caption.strokeColor = '#0b1833';
    caption.y = captionTop;
    board.addChild(caption);
    overlay.addChildAt(board, 0);
    this.board = board;
    this.mask = mask;
    this.caption = caption;
    this.ui.maskArea = mask;
    this.centreCaption();
    this.drawDimming(null);
    this.hitArea = new GuideHitArea(this.overlayW, this.overlayH);
    this.ui.hitAra = this.hitArea;
    overlay.hitArea = this.hitArea;
    overlay.eventMode = 'static';
    SkeletonTool.loadSk(G.POINTER, overlay, (sk) => (this.pointer = sk));
  }

  private get overlayW(): number {
    return Engine.stage.width;
  }

  private get overlayH(): number {
    return Engine.stage.height;
  }

  /** The press on the full-screen box and the release anywhere on the stage drive the advances. */
  private bind(): void {
    this.bound = true;
    this.ui.GameBox.visible = true;
    this.ui.GameBox.on('pointerdown', this.onPress, this);
    Engine.stage.on('pointerup', this.onRelease, this);
    Engine.stage.on('pointerupoutside', this.onRelease, this);
  }

  private unbind(): void {
    this.bound = false;
    this.ui.GameBox.off('pointerdown', this.onPress, this);
    Engine.stage.off('pointerup', this.onRelease, this);
    Engine.stage.off('pointerupoutside', this.onRelease, this);
  }

  private onPress(e: FederatedPointerEvent): void {
    if (!this.bound || this.ui.dragging) return;
    this.ui.notePress(e);
    if (this.stage === Stage.First) this.ui.BeginnextStep(true);
    else this.ui.nextStep(false);
  }

  /** Only the pointer that carries a drag ends it; with no drag any release counts. */
  private onRelease(e: FederatedPointerEvent): void {
    // the skip's own release is not a tutorial step; it still reaches the stage, where the touch tracker hears it
    if (!this.bound || e.target === this.skip) return;
    const pointer = this.ui.dragPointerId;
    if (pointer !== null && pointer !== e.pointerId) return;
    this.releaseX = Engine.stage.toLocal(e.global).x;
    if (this.stage === Stage.First) this.ui.BeginnextStep(false);
    else this.ui.nextStep(true);
  }

  // ---- the step records ----

  /** A box's rectangle on the stage. */
  private rectOf(node: Component): StageRect {
    const p = Engine.stage.toLocal({ x: 0, y: 0 }, node);
    return { x: p.x, y: p.y, w: node.width, h: node.height };
  }

  /** The fifth drawer cell of the drawer menu on the stage. */
  private drawerCellRect(): StageRect {
    const cell = this.ui.drawerList.getCell(G.DRAWER_INDEX);
    return cell ? this.rectOf(cell) : { x: 0, y: 0, w: 0, h: 0 };
  }

  private static hole(r: StageRect, drawn: boolean, pointer: boolean): Omit<BeginGuideRecord, 'txtT' | 'txtV'> {
    return {
      guideBoxX: r.x,
      guideBoxY: r.y,
      guideBoxW: r.w,
      guideBoxH: r.h,
      guideBoxV: drawn,
      dianBoxV: pointer,
      dianBoxX: r.x + r.w / 2,
      dianBoxY: r.y + r.h / 2,
    };
  }

  setBeginGuideArray(): void {
    const none: StageRect = { x: 0, y: 0, w: 0, h: 0 };
    const cell = this.drawerCellRect();
    const entry = (r: StageRect, drawn: boolean, text: string | null, pointer: boolean): BeginGuideRecord => ({
      ...BuilderGuide.hole(r, drawn, pointer),
      txtT: text ?? '',
      txtV: text !== null,
    });
    this.ui.beginguideArray = [
      entry(this.rectOf(this.ui.GuiBox1), true, G.TEXT_LONG_PRESS, true),
      entry(none, true, null, false),
      entry(this.rectOf(this.ui.GuiBox6), true, G.TEXT_MORE_PARTS, true),
      entry(cell, true, null, true),
      entry(none, false, null, false),
      entry(cell, true, null, false),
    ];
  }

  setGuideArray(): void {
    const ui = this.ui;
    const cells = [ui.GuiBox1, ui.GuiBox2, ui.GuiBox3, ui.GuiBox4];
    const targets = [ui.GuiBox11, ui.GuiBox22, ui.GuiBox33, ui.GuiBox44];
    const records: GuideRecord[] = [];
    GUIDE_PARTS.forEach((part, i) => {
      for (const box of [cells[i], targets[i]]) {
        records.push({ ...BuilderGuide.hole(this.rectOf(box), true, false), labeTxt: part.caption });
      }
    });
    records.push({ ...BuilderGuide.hole(this.rectOf(ui.GuiBox5), true, true), labeTxt: '' });
    ui.guideArray = records;
  }

  // ---- showing an entry ----

  private show(entry: BeginGuideRecord | GuideRecord | null | undefined, text: string | null): void {
    if (!entry || !this.hitArea) return;
    const hole = entry.guideBoxV
      ? new Rectangle(entry.guideBoxX, entry.guideBoxY, entry.guideBoxW, entry.guideBoxH)
      : null;
    this.hitArea.unHit = hole;
    this.drawDimming(hole);
    if (this.pointer) {
      this.pointer.visible = entry.dianBoxV;
      this.pointer.position.set(entry.dianBoxX, entry.dianBoxY);
    }
    if (this.caption) {
      this.caption.visible = text !== null;
      if (text !== null) this.caption.text = text;
      this.centreCaption();
    }
  }

  /** The four black rectangles that tile the overlay around the hole; none without a hole. */
  private drawDimming(hole: Rectangle | null): void {
    const mask = this.mask;
    if (!mask) return;
    const W = this.overlayW;
    const H = this.overlayH;
    mask.clear();
    if (!hole) return;
    for (const [x, y, w, h] of BuilderGuide.dimming(hole, W, H))
      mask.rect(x, y, w, h).fill({ color: 0x000000, alpha: 1 });
  }

  /** The rectangles around a hole (x, y, w, h) in an overlay of W x H: above-left, right, below, left. */
  static dimming(hole: { x: number; y: number; width: number; height: number }, W: number, H: number): number[][] {
    const { x, y, width: w, height: h } = hole;
    return [
      [0, 0, x + w, y],
      [x + w, 0, W - (x + w), y + h],
      [x, y + h, W - x, H - (y + h)],
      [0, y, x, H - y],
    ];
  }

  private centreCaption(): void {
    const c = this.caption;
    if (!c) return;
    c.pivot.x = c.width / 2;
    c.x = this.overlayW / 2;
  }

  // ---- stage 1 ----

  BeginnextStep(boo: boolean): void {
    if (this.stage !== Stage.First) return;
    const ui = this.ui;
    const step = GameInfo.guideStep;
    if (step < G.FIRST || step > G.END_FIRST) return;
    if (boo && step === -5) return;
    if (!boo && (step === -6 || step === -3 || step === -2)) return;
    const entry = ui.beginguideArray[step + G.FIRST_OFFSET];
    this.show(entry, entry?.txtV ? entry.txtT : null);
    if (step === -6) this.dragFromCell(0, 0);
    else if (step === -4) ui.PartsMenu();
    else if (step === -3) {
      ui.DrawerDown(ui.drawerList.getCell(G.DRAWER_INDEX), ui.drawerJson[G.DRAWER_INDEX], G.DRAWER_INDEX);
      this.showButtonCaptions();
    }
    if (step !== -3) ui.blackMask.visible = false;
    if (step === G.END_FIRST) {
      this.endFirstStage();
      return;
    }
    if (step !== -3) GameInfo.guideStep = step + 1;
  }

  /** Starts a drag of the part-table row at `row` as a press on the parts-list cell `cell` would. */
  private dragFromCell(cell: number, row: number): void {
    const ui = this.ui;
    const part = ui.partsJson[row];
    const node = ui.partsList.getCell(cell);
    if (part && node) ui.CellDown(node, part, cell);
  }

  private showButtonCaptions(): void {
    const ui = this.ui;
    if (ui.blackMask.visible) return;
    ui.blackMask.visible = true;
    ui.labelBox.visible = true;
    Engine.tween.to(ui.labelBox, { alpha: 1 }, G.CAPTION_FADE_MS, Ease.backOut);
    Engine.timer.once(G.CAPTION_HOLD_MS, ui, ui.shanshuo1);
  }

  shanshuo1(): void {
    const ui = this.ui;
    Engine.tween.to(ui.labelBox, { alpha: 0 }, G.CAPTION_FADE_MS, Ease.backOut, () => ui.shanshuo2());
  }

  shanshuo2(): void {
    const ui = this.ui;
    Engine.tween.to(ui.labelBox, { alpha: 1 }, G.CAPTION_FADE_MS, Ease.backOut);
    Engine.timer.once(G.CAPTION_HOLD_MS, ui, ui.clearshanshuo);
  }

  clearshanshuo(): void {
    this.ui.blackMask.visible = false;
    GameInfo.guideStep = G.END_FIRST;
    this.ui.BeginnextStep(true);
  }

  private endFirstStage(): void {
    this.removeSkip();
    this.ui.GameBox.visible = false;
    this.ui.guideContainer.visible = false;
    this.unbind();
    Engine.timer.once(G.PANEL_DELAY_MS, this.ui, this.showPanel);
  }

  /**
   * The study panel on the stage: its frame and, over it, the button that opens a fresh builder at the
   * second stage, side by side in one container (a Sprite holds no children).
   */
  private readonly showPanel = (): void => {
    const panel = new Container({ label: 'kuang_4', eventMode: 'static' });
    panel.position.set(this.overlayW / 2, this.overlayH / 2 + G.PANEL_BELOW);
    const frame = new Sprite(Engine.loader.getTexture(G.PANEL_PICTURE) ?? undefined);
    frame.anchor.set(0.5);
    // the frame takes the presses that land on it, so nothing under the panel is reached
    frame.eventMode = 'static';
    const study = new Sprite(Engine.loader.getTexture(G.STUDY_PICTURE) ?? undefined);
    study.label = 'Study';
    study.anchor.set(0.5, 1);
    study.position.set(0, frame.height / 2 - G.STUDY_ABOVE_BOTTOM);
    study.eventMode = 'static';
    study.cursor = 'pointer';
    study.once('pointertap', this.onStudy, this);
    panel.addChild(frame, study);
    Engine.stage.addChild(panel);
    this.panel = panel;
  };

  /** Once: the panel goes, the step becomes -1 and the builder opens anew, as the home screen's create button opens it. */
  private onStudy(): void {
    if (!this.panel) return;
    this.panel.destroy({ children: true });
    this.panel = null;
    GameInfo.guideStep = G.SECOND;
    GameMain.Ins.EnterCreateScene();
  }

  // ---- stage 2 ----

  nextStep(boo: boolean): void {
    if (this.stage !== Stage.Second) return;
    const ui = this.ui;
    this.stopHand();
    if (boo) {
      const step = GameInfo.guideStep;
      if (step === -1 || step === 1 || step === 3 || step === 5) {
        const from = ui.guideArray[step + 1];
        const to = ui.guideArray[step + 2];
        if (from && to) ui.shouAni(...BuilderGuide.centre(from), ...BuilderGuide.centre(to));
        if (step === -1) GameInfo.guideStep = 0;
      }
      const now = GameInfo.guideStep;
      if (now === 1 || now === 3 || now === 5 || now === 7) {
        this.moveParts();
        if (ui.dropDiscards(this.releaseX)) this.placeOwn(GUIDE_PARTS[(now - 1) / 2]);
        GameInfo.guideStep = now + 1;
      }
    } else {
      const step = GameInfo.guideStep;
      if (step === 0 || step === 2 || step === 4 || step === 6) {
        const part = GUIDE_PARTS[step / 2];
        this.dragFromCell(part.row, part.row);
      }
      GameInfo.guideStep = step + 1;
    }
    this.moveParts();
    const step = GameInfo.guideStep;
    const entry = ui.guideArray[step];
    this.show(entry, entry ? entry.labeTxt : null);
    if (step === G.LAUNCH) this.endSecondStage();
  }

  private static centre(r: GuideRecord): [number, number] {
    return [r.guideBoxX + r.guideBoxW / 2, r.guideBoxY + r.guideBoxH / 2];
  }

  /** The target of a part row in the second stage, or null when the row is none of its parts. */
  private targetOf(row: PartConfig | null): GuidePart | null {
    if (!row) return null;
    return GUIDE_PARTS.find((p) => this.ui.partsJson[p.row]?.Id === row.Id) ?? null;
  }

  /** Every part image of the tutorial's four parts goes to its part's place (a dragged one too). */
  private moveParts(): void {
    for (const image of this.ui.partImages()) {
      const target = this.targetOf(image.img?.Data ?? null);
      if (target) image.position.set(target.x, target.y);
    }
  }

  /** The tutorial's own copy of a part at its place: counted in the stats, with no undo, joins or pick-up. */
  private placeOwn(part: GuidePart): void {
    const ui = this.ui;
    const row = ui.partsJson[part.row];
    if (!row) return;
    const name = ui.delPartNameArray(1);
    if (typeof name !== 'number') return;
    const node = CreateScene.instants?.getprefab(WorkshopGeometry.plainPrefabName(row)) ?? null;
    if (!node) {
      ui.PartsNameArray.push(name);
      return;
    }
    const script = Img.addTo(node);
    const image = script.owner;
    image.label = 'part_' + name;
    script.Init(row, ui.scale_X, ui.scale_Y, ui.rota);
    script.ChangeState_static();
    image.position.set(part.x, part.y);
    ui.workShop.addChild(image);
    Engine.timer.callLater(ui, ui.sortWorkshop);
    ui.countPart(row, 1);
    ui.SetLabelTxt();
  }

  /** Shows the hand at the target and glides it there from the source, again every second. */
  shouAni(x1: number, y1: number, x2: number, y2: number): void {
    const hand = this.hand;
    if (!hand) return;
    hand.visible = true;
    hand.position.set(x2, y2);
    this.ui.shouAni1(hand, x1, y1);
    Engine.timer.loop(G.HAND_REPEAT_MS, this.ui, this.ui.shouAni1, [hand, x1, y1]);
  }

  shouAni1(shou: Sprite, x1: number, y1: number): void {
    Engine.tween.clearAll(shou);
    const x2 = shou.x;
    const y2 = shou.y;
    shou.position.set(x1, y1);
    Engine.tween.to(shou, { x: x2, y: y2 }, G.HAND_GLIDE_MS, Ease.linearNone);
  }

  private stopHand(): void {
    Engine.timer.clear(this.ui, this.ui.shouAni1);
    const hand = this.hand;
    if (!hand) return;
    Engine.tween.clearAll(hand);
    hand.visible = false;
  }

  private endSecondStage(): void {
    const ui = this.ui;
    this.removeSkip();
    this.stopHand();
    ui.GameBox.visible = false;
    const caption = this.caption;
    if (caption) {
      caption.visible = true;
      caption.text = G.TEXT_LAUNCH;
      caption.pivot.x = 0;
      caption.x = this.overlayW - G.LAUNCH_CAPTION_RIGHT - caption.width;
      caption.y = G.LAUNCH_CAPTION_TOP;
    }
    const frame = new Sprite(Engine.loader.getTexture(G.LAUNCH_FRAME_PICTURE) ?? undefined);
    frame.label = 'kuang_2';
    frame.anchor.set(0.5);
    frame.position.set(this.overlayW / 2, this.overlayH / 2 + G.LAUNCH_FRAME_BELOW);
    this.board?.addChild(frame);
    this.unbind();
  }

  // ---- skip ----

  private putSkip(): void {
    const skip = new Sprite(Engine.loader.getTexture(G.SKIP_PICTURE) ?? undefined);
    skip.label = 'btn_skip';
    skip.anchor.set(1, 1);
    // on the banner's line, or below the toolbar's last button where that reaches lower (short stages)
    const toolbarEnd = Engine.stage.toLocal({ x: 0, y: this.ui.Portrait.height }, this.ui.Portrait).y;
    const bottom = Math.max(this.overlayH - GetSDK().bannerheight, toolbarEnd + G.SKIP_GAP + skip.height);
    skip.position.set(this.overlayW - G.SKIP_RIGHT, bottom);
    skip.eventMode = 'static';
    skip.cursor = 'pointer';
    skip.on('pointertap', () => this.ui.skipGuide());
    Engine.stage.addChild(skip);
    this.skip = skip;
  }

  private removeSkip(): void {
    this.skip?.destroy();
    this.skip = null;
  }

  skipGuide(): void {
    const ui = this.ui;
    if (this.stage === null || ui.dragging) return;
    Engine.tween.clearAll(ui.labelBox);
    Engine.timer.clearAll(ui);
    if (ui.labelBox.visible) {
      ui.labelBox.visible = false;
      ui.blackMask.visible = false;
    }
    this.removeSkip();
    GameInfo.guideStep = G.DONE;
    GetSDK().ShowBannerAd();
    ui.GameBox.visible = false;
    ui.guideContainer.visible = false;
    ui.GameBox.removeAllListeners();
    this.unbind();
    this.stopHand();
    ui.offStageListeners();
    this.stage = null;
    ui.Removed();
  }

  /** Takes off the stage what the tutorial put there and drops its listeners (the screen goes). */
  destroy(): void {
    this.unbind();
    this.removeSkip();
    this.panel?.destroy({ children: true });
    this.panel = null;
    this.stage = null;
  }
}
