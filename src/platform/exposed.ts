// Everything of the platform layer that browser tests read from `window.__game`.
import * as ui from '../layouts/ui';
import { ApkClause } from './ApkClause';
import { ApkPrivacy } from './ApkPrivacy';
import { ApkPrivacyClause } from './ApkPrivacyClause';
import { ArpkPrivacy } from './ArpkPrivacy';
import { BuildSetting } from './BuildSetting';
import { GameConfig } from './GameConfig';
import { GEvent } from './GEvent';
import { GetSDK } from './GetSDK';
import { GSDKInstance } from './GSDKInstance';
import { NBannerAdUI } from './NBannerAdUI';
import { NInsertAdUI } from './NInsertAdUI';
import { SDKAD } from './SDKAD';
import { SDKEvent } from './SDKEvent';
import { SDKFS } from './SDKFS';
import { SDKMusic } from './SDKMusic';
import { SDKRecord } from './SDKRecord';
import { SDKShare } from './SDKShare';
import { SDKStorage } from './SDKStorage';
import { SDKType } from './SDKType';
import { SDKUserInfo } from './SDKUserInfo';
import { SDKWrapped } from './SDKWrapped';
import { ApkSDK } from './hosts/ApkSDK';
import { DummySDK } from './hosts/DummySDK';
import { WxSDK } from './hosts/WxSDK';

/**
 * Gathers the platform layer's modules, the host adapters and the whole `ui` namespace into one
 * plain object. Each key is shorthand for its import, so renaming an import here also renames the
 * key that readers look up. The values are the same bindings the importing modules hold, not
 * copies, so static state changed through this object changes for the game too. Importing it also
 * loads all the listed modules.
 */
export const exposed = {
  SDKType,
  BuildSetting,
  GameConfig,
  GEvent,
  SDKEvent,
  GSDKInstance,
  GetSDK,
  SDKWrapped,
  DummySDK,
  ApkSDK,
  WxSDK,
  SDKStorage,
  SDKMusic,
  SDKFS,
  SDKAD,
  SDKRecord,
  SDKShare,
  SDKUserInfo,
  ApkPrivacyClause,
  ApkClause,
  ApkPrivacy,
  ArpkPrivacy,
  NBannerAdUI,
  NInsertAdUI,
  /** The view classes under their `ui` names ("ui.SDKUI.NBannerAdUI" is `ui.SDKUI.NBannerAdUI`). */
  ui,
};
