import { SDKAdapter } from './SDKAdapter';

/** App build: the base behaviour over the native bridge; the host kind alone tells it apart. */
export class ApkSDKAdapter extends SDKAdapter {}
