import { SDKAdapter } from './SDKAdapter';

/** App build: the base behaviour over the native bridge; the host kind alone tells it apart. */
export class ApkTapAdapter extends SDKAdapter {}
