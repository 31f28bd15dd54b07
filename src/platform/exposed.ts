// Everything of the platform layer that browser tests read from `window.__game`.
import { BuildSetting } from './BuildSetting';
import { GameConfig } from './GameConfig';
import { GEvent } from './GEvent';
import { GetSDK } from './GetSDK';
import { GSDKInstance } from './GSDKInstance';
import { SDKAD } from './SDKAD';
import { SDKEvent } from './SDKEvent';
import { SDKFS } from './SDKFS';
import { SDKMusic } from './SDKMusic';
import { SDKStorage } from './SDKStorage';
import { SDKType } from './SDKType';
import { SDKWrapped } from './SDKWrapped';
import { ApkSDK } from './hosts/ApkSDK';
import { DummySDK } from './hosts/DummySDK';
import { WxSDK } from './hosts/WxSDK';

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
};
