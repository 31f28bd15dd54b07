import type { FederatedPointerEvent, FederatedWheelEvent } from 'pixi.js';
import { Engine } from '../engine';

/** Message logged when the excluded rectangle is not four numbers. */
export const THROUGH_AREA_MESSAGE = '需要设置4个点的矩形区域为排除区域';

type StageHandler = ((e: FederatedPointerEvent) => void) | ((e: FederatedWheelEvent) => void) | (() => void);

/** A camera gesture's stage listeners, attached together and detached together. */
export class StageBinding {
  private readonly handlers: [string, StageHandler][];

  constructor(
    private readonly owner: object,
    handlers: Record<string, StageHandler>,
  ) {
    this.handlers = Object.entries(handlers);
    for (const [event, fn] of this.handlers) Engine.stage.on(event, fn, owner);
  }

  detach(): void {
    for (const [event, fn] of this.handlers) Engine.stage.off(event, fn, this.owner);
  }

  /** The excluded rectangle as given, logged when it is not four numbers. */
  static throughArea(area: readonly number[] | null): readonly number[] | null {
    if (area && area.length !== 4) console.error(THROUGH_AREA_MESSAGE);
    return area;
  }
}
