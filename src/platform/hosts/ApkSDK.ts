import { SDKWrapped } from '../SDKWrapped';

/** The adapter for the app build on the native runtime; it talks to the app through the bridge. */
export class ApkSDK extends SDKWrapped {}
