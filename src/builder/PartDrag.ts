// The builder screen's drag of a part: a press on a parts-list cell makes a new part image that follows
// the pointer, a press on a placed part picks it up, and the release drops it into the workshop model,
// with the ghost over the parts list and the part tip on the way.
import { Sprite, type FederatedPointerEvent } from 'pixi.js';
import { BuilderConfig as C } from '../data/BuilderConfig';
import type { PartConfig } from '../data/PartConfig';
import { Engine, type Component } from '../engine';
import type { PartImage } from './PartImage';
import type { RocketCreationUI } from './RocketCreationUI';
import { WorkshopGeometry } from './WorkshopGeometry';

/** One drag of a part image: the pointer that carries it, the ghost over the parts list, held at the pointer or above it. */
interface Drag {
  image: PartImage;
  ghost: Sprite | null;
  held: boolean;
  pointerId: number;
}

/** A point on the stage, stage pixels. */
export interface StagePoint {
  x: number;
  y: number;
}

export class PartDrag {
  private drag: Drag | null = null;
  /** Where and with which pointer the press that started the current action was, stage pixels. */
  private press: StagePoint & { id: number } = { x: 0, y: 0, id: 0 };

  constructor(private readonly ui: RocketCreationUI) {}

  /** A drag of a part runs. */
  get dragging(): boolean {
    return this.drag !== null;
  }

  /** A placed part image stops taking the pick-up press. */
  unbindPickUp(image: PartImage): void {
    image.off('pointerdown', this.onPartPress, this);
  }

  /** A press on a parts-list cell: a new part image follows the pointer from here on. */
  CellDown(cell: Component, row: PartConfig, index: number): void {
    const ui = this.ui;
    if (this.drag || ui.gone) return;
    const press = this.press;
    const at = ui.toWorkshop(press.x, press.y - C.HELD_LIFT);
    const image = ui.workshop.newPart(row, ui.scale_X, ui.scale_Y, ui.rota, at.x, at.y);
    if (!image) return;
    ui.showTipAt(ui.partsList.cells.indexOf(cell) >= 0 ? ui.partsList.cells.indexOf(cell) : index);
    ui.mousePoint = [press.x, press.y];
    const ghost = this.makeGhost(row, ui.scale_X, ui.scale_Y, ui.rota);
    ui.workshop.showAttachMarkers(image.img);
    ghost.position.set(press.x, press.y - C.HELD_LIFT);
    ui.Tip.visible = true;
    ui.fillTip(row);
    ui.AddResetArray(image);
    this.startDrag({ image, ghost, held: false, pointerId: press.id });
  }

  /** The drag ghost: the part's list picture on the stage, at the workshop's zoom. */
  private makeGhost(row: PartConfig, flipX: number, flipY: number, rotation: number): Sprite {
    const ui = this.ui;
    const ghost = new Sprite(Engine.loader.getTexture(C.PART_PICTURES + row.Img + '.png') ?? undefined);
    const root = ui.workshop.plainJson(row)?.props ?? {};
    ghost.pivot.set(root.pivotX ?? 0, root.pivotY ?? 0);
    const scale = ui.panZoom.zoom / C.ZOOM_UNIT;
    ghost.scale.set(scale * flipX, scale * flipY);
    ghost.angle = rotation;
    Engine.stage.addChild(ghost);
    return ghost;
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
    const ui = this.ui;
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    ui.mousePoint = this.pointOf(e);
    this.MouseUp(drag.image, drag.ghost);
  }

  /** One pointer move of a drag: tip and ghost, grid, snapping to the ends of parts it may attach to. */
  MouseMove(image: PartImage, ghost: Sprite | null, held: boolean, pointer: StagePoint): void {
    const ui = this.ui;
    const overList = pointer.x <= C.TIP_SHOW_MAX_X;
    ui.Tip.visible = overList;
    if (ghost) ghost.visible = overList;
    ui.workshop.snapTo(image, ui.toWorkshop(pointer.x, held ? pointer.y : pointer.y - C.HELD_LIFT));
    if (ghost) {
      const g = ui.toStage(image.x, image.y);
      ghost.position.set(g.x, g.y);
    }
    ui.mousePoint = [pointer.x, pointer.y];
  }

  /** The drop: places the part (stats, overlap, joins, face contact) or discards it. */
  MouseUp(image: PartImage, ghost: Sprite | null): void {
    const ui = this.ui;
    image.position.set(WorkshopGeometry.toGrid(image.x), WorkshopGeometry.toGrid(image.y));
    ghost?.destroy();
    if (this.drag) this.drag.ghost = null;
    if (ui.workshop.drop(image, this.placeable(image))) ui.SetLabelTxt();
    this.offStage();
  }

  /** The placement test: the pointer and the part right of the parts list, and the part inside the workshop. */
  private placeable(image: PartImage, pointerX: number = this.ui.mousePoint[0]): boolean {
    const ui = this.ui;
    const bound = ui.partsList.x + ui.partsList.width + C.DROP_MARGIN;
    const onStage = ui.toStage(image.x, image.y);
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

  offStage(): void {
    const ui = this.ui;
    ui.Tip.visible = false;
    if (this.drag?.ghost) this.drag.ghost.destroy();
    this.drag = null;
    Engine.stage.off('globalpointermove', this.onDragMove, this);
    Engine.stage.off('pointerup', this.onDragRelease, this);
    Engine.stage.off('pointerupoutside', this.onDragRelease, this);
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
    const ui = this.ui;
    if (this.drag || ui.gone) return;
    const row = picked.img.Data as PartConfig;
    ui.showTipAt(WorkshopGeometry.drawerPlace(row) - 1);
    const image = ui.workshop.pickUp(picked);
    ui.SetLabelTxt();
    ui.mousePoint = [this.press.x, this.press.y];
    const ghost = this.makeGhost(row, Math.sign(image.scale.x), Math.sign(image.scale.y), image.angle);
    const at = ui.toStage(image.x, image.y);
    ghost.position.set(at.x, at.y);
    ui.fillTip(row);
    ui.AddResetArray();
    ui.AddResetArray(image);
    this.startDrag({ image, ghost, held: true, pointerId: this.press.id });
  }

  /** The pointer that carries the running drag, or null. */
  get dragPointerId(): number | null {
    return this.drag?.pointerId ?? null;
  }

  /** Whether the running drag's drop, with the pointer released at stage x `pointerX`, discards its part (true with no drag). */
  dropDiscards(pointerX: number): boolean {
    return !this.drag || !this.placeable(this.drag.image, pointerX);
  }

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
}
