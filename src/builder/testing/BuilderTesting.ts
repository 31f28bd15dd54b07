import { join } from 'node:path';
import { DataConfigPart } from '../../data/DataConfigPart';
import { partsjson } from '../../data/partsjson';
import type { PartConfig } from '../../data/PartConfig';
import { Engine } from '../../engine';
import { PointerDriver } from '../../engine/ui/testing/PointerDriver';
import { NodeFetcher } from '../../engine/loader/NodeFetcher';
import { PlatformTesting } from '../../platform/hosts/testing/PlatformTesting';
import { GameInfo } from '../../shell/GameInfo';
import { ShellTesting } from '../../shell/testing/ShellTesting';
import { PRESS_HOLD_MS, UIManager } from '../../shell/UIManager';
import { UIState } from '../../shell/UIState';
import { CreateScene } from '../CreateScene';
import { JoinPort } from '../JoinPort';
import type { PartImage } from '../PartImage';
import { registerBuilder } from '../register';
import type { RocketCreationUI } from '../RocketCreationUI';

/** The generated assets the builder draws with. */
const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public');
const ATLASES = [
  'subpkg/uibtn.atlas',
  'subpkg/gai.atlas',
  'subpkg/parts/1.atlas',
  'subpkg/parts/2.atlas',
  'subpkg/parts/3.atlas',
  'subpkg/parts/4.atlas',
  'subpkg/parts/5.atlas',
  'subpkg/parts/6.atlas',
  // the builder tutorial's skip button and pointer
  'subpkg/main.atlas',
  'subpkg/dian/dian.png',
  'subpkg/dian/dian.sk',
];
/** Where the workshop's top-left corner stands on the stage while it is at its start. */
export const SHOP_LEFT = 320 - 396;
export const SHOP_TOP = 568 - 1430;

function loaded(urls: string[]): Promise<boolean> {
  return new Promise((resolve) => Engine.loader.load(urls, resolve));
}

/** Lets pending file reads finish, for up to 15 s of real time. */
async function settle(until: () => boolean): Promise<void> {
  const end = Date.now() + 15_000;
  while (!until() && Date.now() < end) await new Promise((r) => setTimeout(r, 2));
  if (!until()) throw new Error('the builder did not open');
}

/**
 * A builder opened as from the home screen at the design size, with the generated pictures and prefabs,
 * the tutorial done and real Pixi objects; a pointer driver presses on the stage.
 */
export class BuilderTesting {
  readonly pointer: PointerDriver;

  private constructor(readonly ui: RocketCreationUI) {
    this.pointer = new PointerDriver(Engine.stage);
  }

  static async open(prepare: () => void = () => {}): Promise<BuilderTesting> {
    await ShellTesting.start();
    PlatformTesting.adapter();
    JoinPort.reset();
    Engine.loader.fetcher = new NodeFetcher(PUBLIC);
    DataConfigPart.TablePart = partsjson;
    GameInfo.guideStep = 10;
    registerBuilder();
    await loaded(ATLASES);
    prepare();
    new CreateScene();
    await settle(() => UIManager.Ins.state === UIState.Create);
    Engine.step(Math.max(100, PRESS_HOLD_MS)); // set up, and past the hold on presses of a new screen
    return new BuilderTesting(UIManager.Ins.mCreateUI as RocketCreationUI);
  }

  static close(): void {
    CreateScene.instants = null;
    JoinPort.reset();
    ShellTesting.stop();
  }

  static row(id: number): PartConfig {
    return partsjson.find((r) => r.Id === id) as PartConfig;
  }

  /** Stage point of a workshop point while the workshop is at its start. */
  static stageOf(x: number, y: number): [number, number] {
    return [x + SHOP_LEFT, y + SHOP_TOP];
  }

  /** Stage middle of the parts-list cell that holds part `id`, opening its drawer first. */
  cellOf(id: number): [number, number] {
    const row = BuilderTesting.row(id);
    const drawer = Number(row.Img.split('/')[0]);
    if (this.ui.drawerIdNow !== drawer) {
      this.ui.PartsMenu();
      this.ui.DrawerDown(null, null, drawer - 1);
    }
    const index = this.ui.partsList.array.indexOf(row);
    const cell = this.ui.partsList.getCell(index);
    if (!cell) throw new Error(`part ${id} is not in its drawer`);
    const p = Engine.stage.toLocal(cell.getGlobalPosition());
    return [p.x + 45, p.y + 32];
  }

  /**
   * Drags part `id` from its cell so that, before any snap, it lands on workshop point (x, y); returns the
   * new image (null when the drop discarded it). Frames run after the drop, as the game's would.
   */
  place(id: number, x: number, y: number, pointerId = 1): PartImage | null {
    const [cx, cy] = this.cellOf(id);
    const before = new Set(this.ui.partImages());
    this.pointer.down(cx, cy, pointerId);
    const dragged = this.ui.partImages().find((p) => !before.has(p)) ?? null;
    const [sx, sy] = BuilderTesting.stageOf(x, y);
    this.pointer.move(sx, sy + 100, pointerId);
    this.pointer.up(sx, sy + 100, pointerId);
    Engine.step(16);
    return dragged && dragged.parent ? this.ui.partByName(dragged.label) : null;
  }

  /** Picks a placed part up by the middle of its picture and drops it with the pointer at stage (x, y). */
  moveTo(image: PartImage, x: number, y: number, pointerId = 1): void {
    const b = image.getBounds();
    const at = Engine.stage.toLocal({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    this.pointer.down(at.x, at.y, pointerId);
    this.pointer.move(x, y, pointerId);
    this.pointer.up(x, y, pointerId);
    Engine.step(16);
  }

  /** The stats line as shown. */
  stats(): string {
    return (this.ui.BOX.getChildByLabel('Label') as unknown as { text: string }).text;
  }
}
