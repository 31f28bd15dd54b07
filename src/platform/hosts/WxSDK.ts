import { SDKWrapped } from '../SDKWrapped';
import { HostProbe } from './HostProbe';
import type { WxHost } from './WxHost';

/** The adapter for the WeChat mini-game host: every module takes its host road through Getenv(). */
export class WxSDK extends SDKWrapped {
  /** Host application id; nothing reads it. */
  appid: string = import.meta.env?.VITE_WX_APPID ?? '';
  /** Host application secret; a deployment setting, never logged or shown, nothing reads it. */
  secret: string = import.meta.env?.VITE_WX_SECRET ?? '';

  override Getenv(): WxHost | null {
    return HostProbe.wx();
  }
}
