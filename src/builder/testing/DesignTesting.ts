import { vi } from 'vitest';
import type { CreateRocketData } from '../../data/CreateRocketData';
import { PartCrateData } from '../../data/PartCrateData';
import { Engine, type Component } from '../../engine';
import { GameCreateRocket } from '../../shell/GameCreateRocket';
import { GameMain } from '../../shell/GameMain';
import { CreateScene } from '../CreateScene';
import { PartRecords, RebuildInto } from '../PartRecords';
import type { RocketCreationUI } from '../RocketCreationUI';
import { BuilderTesting } from './BuilderTesting';

/**
 * A builder with no saved design and no last launch, in a shell as a player's start-up leaves it (holding
 * this builder scene), whose flight side only records the designs it is handed.
 */
export class DesignTesting {
  readonly ui: RocketCreationUI;
  /** The designs handed to the flight, in order. */
  readonly launches: CreateRocketData[] = [];

  private constructor(readonly t: BuilderTesting) {
    this.ui = t.ui;
  }

  static async open(): Promise<DesignTesting> {
    const t = await BuilderTesting.open(() => {
      GameCreateRocket.CreateRocketDatas = [];
      GameCreateRocket.loadNameNow = null;
      GameCreateRocket.SetlostCreateRocketData(null);
      GameCreateRocket.Setboo(false);
    });
    const d = new DesignTesting(t);
    GameMain.GIns = Object.assign(Object.create(GameMain.prototype) as GameMain, {
      mCreateScene: CreateScene.instants,
      mWorldPending: false,
    });
    vi.spyOn(GameMain.Ins, 'LaunchNewRocket').mockImplementation((design) => void d.launches.push(design));
    return d;
  }

  static close(): void {
    GameMain.GIns = null;
    BuilderTesting.close();
  }

  /** A press on a control, as its bound listener hears it. */
  static tap(control: Component): void {
    control.emit('pointertap', {} as never);
  }

  /** Runs frames for `ms` of frame-clock time (a frame's step is capped at 100 ms). */
  static wait(ms: number): void {
    for (let left = ms; left > 0; left -= 50) Engine.step(Math.min(50, left));
  }

  /** A record with every key, as the builder writes one: a tank at the workshop's middle unless told. */
  static rec(init: Partial<PartCrateData>): PartCrateData {
    return new PartCrateData({ data_id: 4, prefab_url: 'part_1_4', x: 396, y: 1100, ...init });
  }

  /** The names of the workshop's part images, in child order. */
  names(): string[] {
    return this.ui.partImages().map((p) => p.label);
  }

  /** Rebuilds records straight into the workshop, as a load does. */
  lay(records: unknown[]): void {
    PartRecords.rebuildAll(this.ui.workshop, records, RebuildInto.Workshop);
    this.ui.SetLabelTxt();
  }
}
