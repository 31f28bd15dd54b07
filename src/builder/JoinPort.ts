import type { PrefabJson } from '../engine';
import type { Img } from './Img';
import type { PartImage } from './PartImage';
import type { Workshop } from './Workshop';

/**
 * The part joining rules as the builder calls them: diameter adapters, engine mounts, fairing groups and
 * separator tubes, each on the workshop model it is given. A rule that swaps the image it was given hands
 * the new image back; the caller goes on with it.
 */
export interface JoinRules {
  /** Diameter-adapter joins of `img` with every placed part in line, leaving out `img2`; `img`'s current image. */
  IsLianjie(ws: Workshop, img: PartImage, img2?: PartImage | null): PartImage;
  /** Undoes every adapter link of `img`; with `boo` true an adapter picture of `img` itself goes back to plain. */
  desl(ws: Workshop, rig: Img, img: PartImage, boo?: boolean): void;
  /** Engine-mount search for a dropped tank (`boo` true) or engine (false); the dropped part's current image. */
  judgePropeller(ws: Workshop, img: PartImage, boo: boolean): PartImage;
  /** A picked-up tank: its mounted engines get their plain pictures back. */
  delPropeller(ws: Workshop, rig: Img): void;
  /** A picked-up engine showing a mount: a plain image in its place, handed back with its script. */
  delIsPropeller(ws: Workshop, rig: Img, img: PartImage): [PartImage, Img];
  /** Fairing group and taper joins of a dropped fairing piece. */
  Zhao(ws: Workshop, img: PartImage): void;
  /** Undoes the taper links of a picked-up fairing piece. */
  deszhao(ws: Workshop, rig: Img, img: PartImage, boo: boolean): void;
  /** Spreads fairing group numbers over touching fairing pieces. */
  cacs(ws: Workshop): void;
  /** Separator-tube search for a dropped tank or separator. */
  Tong(ws: Workshop, img: PartImage): void;
  /** Removes every separator tube `img` is an end of, their numbers back to the pool. */
  clearTmTong(ws: Workshop, img: PartImage): void;
  /** A picked-up part showing a variant picture: its plain image in its place (a turned taper over its band). */
  plainAgain(ws: Workshop, img: PartImage): PartImage;
  /** The inner operations of the rules, each as the joining subsystem describes it. */
  inner: JoinSteps;
}

/** The joining rules' inner operations, each on the workshop it is given. */
export interface JoinSteps {
  panduan(
    ws: Workshop,
    img: PartImage,
    png: PartImage,
    json1: PrefabJson | null,
    json2: PrefabJson | null,
  ): PartImage | undefined;
  connect(
    ws: Workshop,
    rig1: Img,
    rig2: Img,
    img1: PartImage,
    img2: PartImage,
    isTurn?: boolean,
  ): PartImage | undefined;
  lianjie(
    ws: Workshop,
    rig1: Img,
    rig2: Img,
    img1: PartImage,
    img2: PartImage,
    isTurn?: boolean,
  ): PartImage | undefined;
  changearr(rig1: Img, rig2: Img, img1: PartImage, img2: PartImage, boo?: boolean): void;
  changePrefab(ws: Workshop, img3: PartImage, rig3: Img, isTurn: boolean, str: string): PartImage | undefined;
  changePropeller(ws: Workshop, Id_3: PartImage, Id_4: PartImage): PartImage | undefined;
  addPropellerArray(rig_3: Img, str_3: string, rig_4: Img, str_4: string): void;
  changePropellerBingo(ws: Workshop, Id_4: PartImage, rig_4: Img, str: string): PartImage | undefined;
  changeZhao(ws: Workshop, a: PartImage, b: PartImage, aTakes: boolean): void;
  zhaozhao(ws: Workshop, a: PartImage, b: PartImage, aTakes: boolean, turned: boolean): void;
  changeZhaoPrefab(ws: Workshop, img: PartImage, rig: Img, turned: boolean, str: string): PartImage | undefined;
  Zhao1(ws: Workshop, img: PartImage): boolean;
  changeZhao1(ws: Workshop, a: PartImage, b: PartImage, aTakes: boolean): void;
  zhaozhao1(a: PartImage, b: PartImage, aTakes: boolean): void;
  lianjietong(ws: Workshop, A: PartImage, S: PartImage, vertical: boolean, R: boolean): void;
  newTong(ws: Workshop, str: string, A: PartImage, S: PartImage, k: number, R: boolean, vertical: boolean): void;
}

/** Rules that join nothing: every part keeps its own picture and no tube is made. */
const NO_JOINS: JoinRules = {
  IsLianjie: (_ws, img) => img,
  desl: () => {},
  judgePropeller: (_ws, img) => img,
  delPropeller: () => {},
  delIsPropeller: (_ws, rig, img) => [img, rig],
  Zhao: () => {},
  deszhao: () => {},
  cacs: () => {},
  Tong: () => {},
  clearTmTong: () => {},
  plainAgain: (_ws, img) => img,
  inner: {
    panduan: () => undefined,
    connect: () => undefined,
    lianjie: () => undefined,
    changearr: () => {},
    changePrefab: () => undefined,
    changePropeller: () => undefined,
    addPropellerArray: () => {},
    changePropellerBingo: () => undefined,
    changeZhao: () => {},
    zhaozhao: () => {},
    changeZhaoPrefab: () => undefined,
    Zhao1: () => false,
    changeZhao1: () => {},
    zhaozhao1: () => {},
    lianjietong: () => {},
    newTong: () => {},
  },
};

/**
 * The one place the joining subsystem hands the builder its rules, at registration, so the builder never
 * imports it. Until then the builder joins nothing.
 */
export class JoinPort {
  static rules: JoinRules = NO_JOINS;

  static fill(rules: JoinRules): void {
    JoinPort.rules = rules;
  }

  /** Back to joining nothing (tests). */
  static reset(): void {
    JoinPort.rules = NO_JOINS;
  }
}
