import type { Img } from './Img';
import type { PartImage } from './PartImage';
import type { RocketCreationUI } from './RocketCreationUI';

/**
 * The part joining rules as the builder screen calls them: diameter adapters, engine mounts, fairing
 * groups and separator tubes. Each takes the screen whose workshop it works on. A rule that swaps the
 * image it was given hands the new image back; the caller goes on with it.
 */
export interface JoinRules {
  /** Diameter-adapter joins of `img` with every placed part in line, leaving out `img2`; `img`'s current image. */
  IsLianjie(ui: RocketCreationUI, img: PartImage, img2?: PartImage | null): PartImage;
  /** Undoes every adapter link of `img`; with `boo` true an adapter picture of `img` itself goes back to plain. */
  desl(ui: RocketCreationUI, rig: Img, img: PartImage, boo?: boolean): void;
  /** Engine-mount search for a dropped tank (`boo` true) or engine (false); the dropped part's current image. */
  judgePropeller(ui: RocketCreationUI, img: PartImage, boo: boolean): PartImage;
  /** A picked-up tank: its mounted engines get their plain pictures back. */
  delPropeller(ui: RocketCreationUI, rig: Img): void;
  /** A picked-up engine showing a mount: a plain image in its place, handed back with its script. */
  delIsPropeller(ui: RocketCreationUI, rig: Img, img: PartImage): [PartImage, Img];
  /** Fairing group and taper joins of a dropped fairing piece. */
  Zhao(ui: RocketCreationUI, img: PartImage): void;
  /** Undoes the taper links of a picked-up fairing piece. */
  deszhao(ui: RocketCreationUI, rig: Img, img: PartImage, boo: boolean): void;
  /** Spreads fairing group numbers over touching fairing pieces. */
  cacs(ui: RocketCreationUI): void;
  /** Separator-tube search for a dropped tank or separator. */
  Tong(ui: RocketCreationUI, img: PartImage): void;
  /** Removes every separator tube `img` is an end of, their numbers back to the pool. */
  clearTmTong(ui: RocketCreationUI, img: PartImage): void;
  /** A picked-up part showing a variant picture: its plain image in its place (a turned taper over its band). */
  plainAgain(ui: RocketCreationUI, img: PartImage): PartImage;
}

/** Rules that join nothing: every part keeps its own picture and no tube is made. */
const NO_JOINS: JoinRules = {
  IsLianjie: (_ui, img) => img,
  desl: () => {},
  judgePropeller: (_ui, img) => img,
  delPropeller: () => {},
  delIsPropeller: (_ui, rig, img) => [img, rig],
  Zhao: () => {},
  deszhao: () => {},
  cacs: () => {},
  Tong: () => {},
  clearTmTong: () => {},
  plainAgain: (_ui, img) => img,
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
