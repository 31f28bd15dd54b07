import { Engine } from '../engine';
import { WorldSystem } from '../flight/WorldSystem';
import * as ui from '../layouts/ui';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo, type FlightSnapshotRecord } from '../shell/GameInfo';
import { GameStorage } from '../shell/GameStorage';
import { FlightPopups, type FlightPopup } from './FlightPopup';

/** The snapshot save dialog: stores the flying world under the name the player types. */
export class RocketSaveUI extends ui.RocketSaveUI implements FlightPopup {
  closed: boolean = false;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.saveReset.clickHandler = () => this.SaveReset();
    this.saveSave.clickHandler = () => this.SaveSave();
    Engine.stage.addChild(this);
  }

  /** `typed` when no snapshot has it, else `typed` followed by the first of 1, 2, 3, ... that none has. */
  static uniqueName(typed: string, names: readonly unknown[]): string {
    const taken = new Set(names);
    if (!taken.has(typed)) return typed;
    let n = 1;
    while (taken.has(typed + n)) n++;
    return typed + n;
  }

  SaveSave(): void {
    if (this.closed) return;
    const typed = this.Input.text;
    if (typed === '') {
      GetSDK().ShowTips('不能为空');
      return;
    }
    const list = GameInfo.FlightRocketData;
    const record: FlightSnapshotRecord = {
      Id: 0,
      Name: RocketSaveUI.uniqueName(
        typed,
        list.map((r) => r?.Name),
      ),
      RocketInfos: '',
    };
    WorldSystem.i?.onSave();
    record.RocketInfos = JSON.stringify(GameInfo.RocketInfos);
    GameInfo.AddFlightRocketData(record);
    GameStorage.SaveNow();
    this.close();
  }

  SaveReset(): void {
    this.close();
  }

  /** Unbinds the buttons, hides the banner and destroys the dialog; nothing is stored. A second call does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.saveReset.clickHandler = null;
    this.saveSave.clickHandler = null;
    FlightPopups.takeDown(this);
  }
}
