import { SDKWrapped } from '../SDKWrapped';

/** The adapter for a plain browser page: no host interface, no bridge. */
export class DummySDK extends SDKWrapped {}
