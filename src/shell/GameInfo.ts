import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { GSave } from './GSave';
import { NamedRecords, type NamedRecord } from './NamedRecords';

/** One saved flight snapshot as the store sees it: the world's rocket list as JSON text. */
export interface FlightSnapshotRecord extends NamedRecord {
  Name: string;
  RocketInfos: string;
}

/** Tutorial step from which the tutorial counts as done. */
const GUIDE_DONE_STEP = 10;

/** Saved game state (settings, tutorial, snapshots, the flying world, zoom) and the per-run flags. */
export class GameInfo {
  /** Tutorial step: -7..-2 first builder stage, -1..7 second, 8 launch and engine, 9 fuel switch, 10+ done. */
  @GSave(-7) static accessor guideStep: number;
  @GSave([]) static accessor FlightRocketData: FlightSnapshotRecord[];
  @GSave(true) static accessor AllowSound: boolean;
  @GSave(true) static accessor AllowMusic: boolean;
  @GSave(0) static accessor SaveVersion: number;
  /** The rockets of the flying world (the flight's own records). */
  @GSave([]) static accessor RocketInfos: object[];
  /** Close-view zoom, kept within the close view's limits. */
  @GSave(1, false, false, DataConfigGlobal.ReallyWorldZoonMin, DataConfigGlobal.ReallyWorldZoonMax)
  static accessor ReallyCamZoom: number;
  @GSave(false) static accessor Enterguide: boolean;
  @GSave(false) static accessor Endguide: boolean;

  /** Name selected in the flight-snapshot load dialog. */
  static loadNameNow: string | null = null;
  /** Launch bonus flags, cleared by every new flight scene. */
  static EndlessFuel: boolean = false;
  static NoWindDrag: boolean = false;
  static UnbreakablePart: boolean = false;
  static NoGravity: boolean = false;
  static MotionInformation: boolean = false;

  static ChangeSoundSet(): void {
    GameInfo.AllowSound = !GameInfo.AllowSound;
  }

  static ChangeMusicSet(): void {
    GameInfo.AllowMusic = !GameInfo.AllowMusic;
  }

  static GetFlightRocketData(Name: string): FlightSnapshotRecord | null {
    return NamedRecords.find(GameInfo.FlightRocketData, Name);
  }

  static AddFlightRocketData(data: FlightSnapshotRecord): void {
    NamedRecords.add(GameInfo.FlightRocketData, data);
  }

  static DelFlightRocketData(name: string): void {
    NamedRecords.del(GameInfo.FlightRocketData, name);
  }

  static IsGuide(): boolean {
    return GameInfo.guideStep >= GUIDE_DONE_STEP;
  }
}
