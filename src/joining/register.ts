// Fills the builder's join port with the joining rules and their inner operations.
import { JoinPort, type JoinRules } from '../builder/JoinPort';
import { DiameterAdapters } from './DiameterAdapters';
import { EngineMounts } from './EngineMounts';
import { FairingGroups } from './FairingGroups';
import { SeparatorTubes } from './SeparatorTubes';

/** Fills the join port (again after a test emptied it). */
export function registerJoining(): void {
  // RULES is read at call time, so this function may stand above the table; each call hands the
  // port the same object.
  JoinPort.fill(RULES);
}

/**
 * The entries are function references copied when the module loads, so replacing a member on its
 * class later leaves this table with the old function. Operations under `inner` sit apart from the
 * rules at the top level.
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
  inner: {
    panduan: DiameterAdapters.panduan,
    connect: DiameterAdapters.connect,
    lianjie: DiameterAdapters.lianjie,
    changearr: DiameterAdapters.changearr,
    changePrefab: DiameterAdapters.changePrefab,
    changePropeller: EngineMounts.changePropeller,
    addPropellerArray: EngineMounts.addPropellerArray,
    changePropellerBingo: EngineMounts.changePropellerBingo,
    changeZhao: FairingGroups.changeZhao,
    zhaozhao: FairingGroups.zhaozhao,
    changeZhaoPrefab: FairingGroups.changeZhaoPrefab,
    Zhao1: FairingGroups.Zhao1,
    changeZhao1: FairingGroups.changeZhao1,
    zhaozhao1: FairingGroups.zhaozhao1,
    lianjietong: SeparatorTubes.lianjietong,
    newTong: SeparatorTubes.newTong,
  },
};
// Importing this module is enough to fill the port. The call must stay below RULES, because a
// const read before its initialiser has run throws.
registerJoining();
