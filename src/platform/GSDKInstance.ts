import type { SDKWrapped } from './SDKWrapped';

/** The program-wide slot of the platform adapter: empty until the first GetSDK(), then the same object. */
export const GSDKInstance: { adapter: SDKWrapped | null } = { adapter: null };
