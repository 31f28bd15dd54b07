import { BuildSetting } from './BuildSetting';
import { GSDKInstance } from './GSDKInstance';
import { SDKType } from './SDKType';
import type { SDKWrapped } from './SDKWrapped';
import { ApkSDK } from './hosts/ApkSDK';
import { DummySDK } from './hosts/DummySDK';
import { HostProbe } from './hosts/HostProbe';
import { WxSDK } from './hosts/WxSDK';

/** Mini-game hosts and pages for which no adapter exists, by their global, with their build target. */
const UNSUPPORTED_HOSTS: readonly [string, SDKType | null][] = [
  ['qq', SDKType.QQSDK],
  ['qg', SDKType.VivoSDK],
  ['swan', null],
  ['my', null],
  ['mz', SDKType.MeizuSDK],
  ['uc', null],
];

function chooseAdapter(): SDKWrapped | null {
  if (HostProbe.wx()) {
    BuildSetting.kPlatformSDK = SDKType.WxSDK;
    console.log('WxSDK...');
    return new WxSDK();
  }
  const globals = globalThis as Record<string, unknown>;
  for (const [name, target] of UNSUPPORTED_HOSTS) {
    if (globals[name] === undefined) continue;
    if (target !== null) BuildSetting.kPlatformSDK = target;
    console.log('no platform adapter for this host:', name);
    return null;
  }
  if (HostProbe.native()) {
    if (BuildSetting.kPlatformSDK === SDKType.ApkSDK) {
      console.log('ApkSDK...');
      return new ApkSDK();
    }
    console.log('no platform adapter for build target', SDKType[BuildSetting.kPlatformSDK]);
    return null;
  }
  BuildSetting.kPlatformSDK = SDKType.DummySDK;
  const adapter = new DummySDK();
  console.log('DummySDK....');
  return adapter;
}

/**
 * The platform adapter, chosen by the host on the first call and the same object afterwards.
 * On a host without an adapter it throws, which stops start-up with that message.
 */
export function GetSDK(): SDKWrapped {
  if (GSDKInstance.adapter) return GSDKInstance.adapter;
  const adapter = chooseAdapter();
  if (BuildSetting.kPlatformSDK !== SDKType.DummySDK) {
    console.warn = () => {};
    console.assert = () => {};
  }
  if (!adapter) throw new Error('This host is not supported: no platform adapter');
  GSDKInstance.adapter = adapter;
  return adapter;
}
