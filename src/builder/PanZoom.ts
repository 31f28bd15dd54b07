// The builder screen's view of the workshop: the pan by a press on the workshop, the zoom holds of the
// two zoom buttons with their limit labels, and the pose (position and zoom) a design brings.
import type { FederatedPointerEvent } from 'pixi.js';
import { BuilderConfig as C } from '../data/BuilderConfig';
import type { CreateRocketData } from '../data/CreateRocketData';
import { bindHold, Engine, type Label } from '../engine';
import { GameConfig } from '../platform/GameConfig';
import type { RocketCreationUI } from './RocketCreationUI';

export class PanZoom {
  /** The workshop's zoom in hundredths. */
  zoom: number = C.ZOOM_UNIT;
  /** The pointer of a running pan or zoom hold, or null. */
  private panPointer: number | null = null;
  private zoomPointer: number | null = null;

  constructor(private readonly ui: RocketCreationUI) {}

  /** Ends the pan and the zoom hold and their timers. */
  destroy(): void {
    this.WorkUp();
    this.ScaleUp();
    Engine.timer.clearAll(this);
  }

  WorkDown(e: FederatedPointerEvent): void {
    const dragPointer = this.ui.dragPointerId;
    if (this.panPointer !== null || (dragPointer !== null && dragPointer !== e.pointerId)) return;
    const p = Engine.stage.toLocal(e.global);
    this.panPointer = e.pointerId;
    this.ui.mousePoint = [p.x, p.y];
    Engine.stage.on('globalpointermove', this.WorkMove, this);
    Engine.stage.on('pointerup', this.onPanRelease, this);
    Engine.stage.on('pointerupoutside', this.onPanRelease, this);
  }

  WorkMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.panPointer) return;
    const { workShop, bg } = this.ui;
    const p = Engine.stage.toLocal(e.global);
    const dx = p.x - this.ui.mousePoint[0];
    const dy = p.y - this.ui.mousePoint[1];
    const halfW = C.WORKSHOP_WIDTH / 2;
    const halfH = C.WORKSHOP_HEIGHT / 2;
    const cx = workShop.x;
    const cy = workShop.y;
    const inX = cx - halfW + dx < C.PAN_PROBE_X && C.PAN_PROBE_X < cx + halfW + dx;
    const inY = cy - halfH + dy < C.PAN_PROBE_Y && C.PAN_PROBE_Y < cy + halfH + dy;
    if (inX && inY) {
      workShop.position.set(cx + dx, cy + dy);
      bg.position.set(bg.x + dx, bg.y + dy);
    }
    this.ui.mousePoint = [p.x, p.y];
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

  ScaleBigDown(e: FederatedPointerEvent): void {
    this.startZoom(e, this.ScaleBigLoop);
  }

  ScaleSmallDown(e: FederatedPointerEvent): void {
    this.startZoom(e, this.ScaleSmallLoop);
  }

  /** The zoom buttons' holds: each ends as every held button's does, when its finger lifts, slides off or is cancelled. */
  bindZoomHolds(): void {
    bindHold(
      this.ui.scaleBig,
      (e) => this.ui.ScaleBigDown(e),
      (e) => this.onZoomRelease(e),
    );
    bindHold(
      this.ui.scaleSmall,
      (e) => this.ui.ScaleSmallDown(e),
      (e) => this.onZoomRelease(e),
    );
  }

  private startZoom(e: FederatedPointerEvent, loop: () => void): void {
    if (this.zoomPointer !== null) return;
    this.zoomPointer = e.pointerId;
    Engine.timer.frameLoop(1, this, loop);
  }

  ScaleBigLoop(): void {
    if (this.zoom >= C.ZOOM_MAX) {
      this.showLimit(this.ui.scaleSoBig, this.clearscaleSoBig);
      return;
    }
    this.setZoom(this.zoom + C.ZOOM_STEP);
  }

  ScaleSmallLoop(): void {
    if (this.zoom <= C.ZOOM_MIN) {
      this.showLimit(this.ui.scaleSoSmall, this.clearscaleSoSmall);
      return;
    }
    this.setZoom(this.zoom - C.ZOOM_STEP);
  }

  /** The workshop's zoom in whole hundredths: the scale of the workshop and its background. */
  setZoom(hundredths: number): void {
    this.zoom = hundredths;
    const scale = hundredths / C.ZOOM_UNIT;
    this.ui.workShop.scale.set(scale);
    this.ui.bg.scale.set(scale);
    if (GameConfig.physicsDebug) Engine.physics?.root.scale.set(scale);
  }

  private showLimit(label: Label, clear: () => void): void {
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
  }

  clearscaleSoBig(): void {
    this.ui.scaleSoBig.visible = false;
  }

  clearscaleSoSmall(): void {
    this.ui.scaleSoSmall.visible = false;
  }

  /**
   * The workshop and its background take a design's position and zoom; a pose that is not finite is
   * skipped, and a position the pan could never reach is brought to the nearest one it can.
   */
  takePose(design: Pick<CreateRocketData, 'X' | 'Y' | 'Scale_X' | 'Scale_Y'>): void {
    const { X, Y, Scale_X } = design;
    if (![X, Y, Scale_X].every((v) => typeof v === 'number' && Number.isFinite(v))) {
      console.log('设计的位置或缩放无效，保持当前位置', design);
      return;
    }
    // the pan keeps the probe point inside the workshop
    const x = Math.min(C.PAN_PROBE_X + C.WORKSHOP_WIDTH / 2, Math.max(C.PAN_PROBE_X - C.WORKSHOP_WIDTH / 2, X));
    const y = Math.min(C.PAN_PROBE_Y + C.WORKSHOP_HEIGHT / 2, Math.max(C.PAN_PROBE_Y - C.WORKSHOP_HEIGHT / 2, Y));
    if (x !== X || y !== Y) console.log('设计的位置超出工作台的移动范围，已移到范围内', [X, Y], [x, y]);
    this.ui.workShop.position.set(x, y);
    this.ui.bg.position.set(x, y);
    this.setZoom(Math.min(C.ZOOM_MAX, Math.max(C.ZOOM_MIN, Math.round(Scale_X * C.ZOOM_UNIT))));
  }
}
