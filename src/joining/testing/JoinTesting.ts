import type { PartImage } from '../../builder/PartImage';
import type { RocketCreationUI } from '../../builder/RocketCreationUI';
import { BuilderTesting } from '../../builder/testing/BuilderTesting';
import { Engine } from '../../engine';
import { registerJoining } from '../register';

/** How a new part is turned and mirrored when it is taken from the parts list. */
export interface Pose {
  rotation?: number;
  flipX?: number;
  flipY?: number;
}

/**
 * A builder opened with the joining rules, the generated prefabs and real Pixi objects. Parts are taken
 * from their parts-list cell and dropped through the builder's own drop, and picked up through its
 * pick-up, as a player's press would.
 */
export class JoinTesting {
  private constructor(
    readonly t: BuilderTesting,
    readonly ui: RocketCreationUI,
  ) {}

  static async open(): Promise<JoinTesting> {
    const t = await BuilderTesting.open(registerJoining);
    return new JoinTesting(t, t.ui);
  }

  static close(): void {
    BuilderTesting.close();
  }

  /** Takes part `id` from its cell with the pose and drops it at workshop (x, y); its image, or null when discarded. */
  drop(id: number, x: number, y: number, pose: Pose = {}): PartImage | null {
    const ui = this.ui;
    ui.rota = pose.rotation ?? 0;
    ui.scale_X = pose.flipX ?? 1;
    ui.scale_Y = pose.flipY ?? 1;
    const row = BuilderTesting.row(id);
    ui.drawerIdNow = Number(row.Img.split('/')[0]);
    ui.UpdatepartsList();
    const index = ui.partsList.array.indexOf(row);
    const before = new Set(ui.partImages());
    ui.CellDown(ui.partsList.getCell(index) ?? ui.partsList, row, index);
    const image = ui.partImages().find((p) => !before.has(p));
    if (!image) return null;
    image.position.set(x, y);
    return this.release(image, x, y);
  }

  /** Picks a placed part up and drops it at workshop (x, y), or off the workshop onto the parts list. */
  lift(image: PartImage, to: [number, number] | 'away' = 'away'): PartImage | null {
    const ui = this.ui;
    const name = image.label;
    ui.ImgDown(this.now(image));
    const dragged = ui.partByName(name) as PartImage;
    if (to === 'away') {
      ui.mousePoint = [0, 0];
      ui.MouseUp(dragged, null);
      Engine.step(16);
      return null;
    }
    dragged.position.set(to[0], to[1]);
    return this.release(dragged, to[0], to[1]);
  }

  private release(image: PartImage, x: number, y: number): PartImage | null {
    const at = this.ui.toStage(x, y);
    this.ui.mousePoint = [at.x, at.y];
    this.ui.MouseUp(image, null);
    Engine.step(16);
    return this.ui.partByName(image.label);
  }

  /** The image a part shows now (a swap gives it a new image under the same name). */
  now(image: PartImage | string | null): PartImage {
    const name = typeof image === 'string' ? image : (image as PartImage).label;
    const found = this.ui.partByName(name);
    if (!found) throw new Error(`no part ${name} in the workshop`);
    return found;
  }

  /** The variant prefab a part shows, or null for its plain picture. */
  shows(image: PartImage | string): string | null {
    return this.now(image).img.getNowPrefabUrl();
  }

  /** The sign of a part's vertical scale now. */
  signY(image: PartImage | string): number {
    return Math.sign(this.now(image).scale.y);
  }
}
