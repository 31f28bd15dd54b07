import type { CreateRocketData } from '../data/CreateRocketData';
// GameInfo's saved fields come first in the saved record, so they must be registered first.
import './GameInfo';
import { GSave } from './GSave';
import { NamedRecords } from './NamedRecords';

/** The player's saved designs, and the builder's per-run design slots. */
export class GameCreateRocket {
  @GSave([]) static accessor CreateRocketDatas: CreateRocketData[];

  /** Name selected in the builder's load dialog. */
  static loadNameNow: string | null = null;
  /** The last launched design, kept in memory so the builder can rebuild it. */
  static lostCreateRocketData: CreateRocketData | null = null;
  /** The next builder screen rebuilds the last launched design when it sets itself up. */
  static boo: boolean = false;

  static GetCreateRocketData(Name: string): CreateRocketData | null {
    return NamedRecords.find(GameCreateRocket.CreateRocketDatas, Name);
  }

  static AddCreateRocketData(data: CreateRocketData): void {
    NamedRecords.add(GameCreateRocket.CreateRocketDatas, data);
  }

  static DelCreateRocketData(name: string): void {
    NamedRecords.del(GameCreateRocket.CreateRocketDatas, name);
  }

  static Getboo(): boolean {
    return GameCreateRocket.boo;
  }

  static Setboo(boo: boolean): void {
    GameCreateRocket.boo = boo;
  }

  static GetlostCreateRocketData(): CreateRocketData | null {
    return GameCreateRocket.lostCreateRocketData;
  }

  static SetlostCreateRocketData(data: CreateRocketData | null): void {
    GameCreateRocket.lostCreateRocketData = data;
  }
}
