// Fills the builder's join port with the joining rules, and gives the builder screen the rules' inner
// operations as members under their own names.
import type { Img } from '../builder/Img';
import { JoinPort, type JoinRules } from '../builder/JoinPort';
import type { PartImage } from '../builder/PartImage';
import { RocketCreationUI } from '../builder/RocketCreationUI';
import type { PrefabJson } from '../engine';
import { DiameterAdapters } from './DiameterAdapters';
import { EngineMounts } from './EngineMounts';
import { FairingGroups } from './FairingGroups';
import { SeparatorTubes } from './SeparatorTubes';

/**
 * This adds types only; the functions themselves reach the prototype through MEMBERS. A name
 * declared here but left out of MEMBERS still compiles, because that table is Partial, and calling
 * it would then fail at run time.
 */
declare module '../builder/RocketCreationUI' {
  interface RocketCreationUI {
    panduan(img: PartImage, png: PartImage, json1: PrefabJson | null, json2: PrefabJson | null): PartImage | undefined;
    connect(rig1: Img, rig2: Img, img1: PartImage, img2: PartImage, isTurn?: boolean): PartImage | undefined;
    lianjie(rig1: Img, rig2: Img, img1: PartImage, img2: PartImage, isTurn?: boolean): PartImage | undefined;
    changearr(rig1: Img, rig2: Img, img1: PartImage, img2: PartImage, boo?: boolean): void;
    changePrefab(img3: PartImage, rig3: Img, isTurn: boolean, str: string): PartImage | undefined;
    changePropeller(Id_3: PartImage, Id_4: PartImage): PartImage | undefined;
    addPropellerArray(rig_3: Img, str_3: string, rig_4: Img, str_4: string): void;
    changePropellerBingo(Id_4: PartImage, rig_4: Img, str: string): PartImage | undefined;
    changeZhao(a: PartImage, b: PartImage, aTakes: boolean): void;
    zhaozhao(a: PartImage, b: PartImage, aTakes: boolean, turned: boolean): void;
    changeZhaoPrefab(img: PartImage, rig: Img, turned: boolean, str: string): PartImage | undefined;
    Zhao1(img: PartImage): boolean;
    changeZhao1(a: PartImage, b: PartImage, aTakes: boolean): void;
    zhaozhao1(a: PartImage, b: PartImage, aTakes: boolean): void;
    lianjietong(A: PartImage, S: PartImage, vertical: boolean, R: boolean): void;
    newTong(str: string, A: PartImage, S: PartImage, k: number, R: boolean, vertical: boolean): void;
  }
}

/** Fills the join port and adds the inner operations to the screen (again after a test emptied the port). */
export function registerJoining(): void {
  JoinPort.fill(RULES);
  // Assigning to the prototype gives the members to screens that already exist as well as to later
  // ones. Doing it again just writes the same functions over themselves.
  Object.assign(RocketCreationUI.prototype, MEMBERS);
}

/**
 * The full JoinRules type makes a forgotten rule a compile error. The functions are passed
 * detached from their classes, so a static method among them can't count on `this` being its
 * class.
 */
const RULES: JoinRules = {
  IsLianjie: DiameterAdapters.IsLianjie,
  desl: DiameterAdapters.desl,
  judgePropeller: EngineMounts.judgePropeller,
  delPropeller: EngineMounts.delPropeller,
  delIsPropeller: EngineMounts.delIsPropeller,
  Zhao: FairingGroups.Zhao,
  deszhao: FairingGroups.deszhao,
  cacs: FairingGroups.cacs,
  Tong: SeparatorTubes.Tong,
  clearTmTong: SeparatorTubes.clearTmTong,
  plainAgain: FairingGroups.plainAgain,
};

/** The rules' inner operations as members of the screen, which itself forwards the port's rules. */
const MEMBERS: Partial<RocketCreationUI> = {
  // The wrapper puts the screen in front of the arguments: ui.panduan(a, b, p, q) becomes
  // DiameterAdapters.panduan(ui, a, b, p, q). It has to be called on a screen, and an arrow
  // function wouldn't work here because it takes no `this` from the call.
  panduan(this: RocketCreationUI, img, png, json1, json2) {
    return DiameterAdapters.panduan(this, img, png, json1, json2);
  },
  // An omitted isTurn is handed on as undefined, so a default value in the rule would still apply.
  connect(this: RocketCreationUI, rig1, rig2, img1, img2, isTurn) {
    return DiameterAdapters.connect(this, rig1, rig2, img1, img2, isTurn);
  },
  lianjie(this: RocketCreationUI, rig1, rig2, img1, img2, isTurn) {
    return DiameterAdapters.lianjie(this, rig1, rig2, img1, img2, isTurn);
  },
  changearr: DiameterAdapters.changearr,
  changePrefab(this: RocketCreationUI, img3, rig3, isTurn, str) {
    return DiameterAdapters.changePrefab(this, img3, rig3, isTurn, str);
  },
  changePropeller(this: RocketCreationUI, Id_3, Id_4) {
    return EngineMounts.changePropeller(this, Id_3, Id_4);
  },
  addPropellerArray: EngineMounts.addPropellerArray,
  changePropellerBingo(this: RocketCreationUI, Id_4, rig_4, str) {
    return EngineMounts.changePropellerBingo(this, Id_4, rig_4, str);
  },
  changeZhao(this: RocketCreationUI, a, b, aTakes) {
    FairingGroups.changeZhao(this, a, b, aTakes);
  },
  zhaozhao(this: RocketCreationUI, a, b, aTakes, turned) {
    FairingGroups.zhaozhao(this, a, b, aTakes, turned);
  },
  changeZhaoPrefab(this: RocketCreationUI, img, rig, turned, str) {
    return FairingGroups.changeZhaoPrefab(this, img, rig, turned, str);
  },
  Zhao1(this: RocketCreationUI, img) {
    return FairingGroups.Zhao1(this, img);
  },
  // Unlike this wrapper, zhaozhao1 below is assigned directly: it takes no screen, so its
  // arguments reach the rule just as the caller gave them.
  changeZhao1(this: RocketCreationUI, a, b, aTakes) {
    FairingGroups.changeZhao1(this, a, b, aTakes);
  },
  zhaozhao1: FairingGroups.zhaozhao1,
  lianjietong(this: RocketCreationUI, A, S, vertical, R) {
    SeparatorTubes.lianjietong(this, A, S, vertical, R);
  },
  // R comes before vertical here, while lianjietong has vertical before R. Both are booleans, so
  // the type check wouldn't notice if they were swapped.
  newTong(this: RocketCreationUI, str, A, S, k, R, vertical) {
    SeparatorTubes.newTong(this, str, A, S, k, R, vertical);
  },
};
// Importing the module is enough to register the rules. The call has to stay below RULES and
// MEMBERS, because reading either constant before its declaration has run throws a ReferenceError.
registerJoining();
