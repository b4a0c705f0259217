import type { AdapterClass } from '../platform/GetSDK';
import { BaiduAdapter } from './BaiduAdapter';
import { HuaWeiAdapter } from './HuaWeiAdapter';
import { OppoAdapter } from './OppoAdapter';
import { QQAdapter } from './QQAdapter';
import { ToutiaoAdapter } from './ToutiaoAdapter';
import { UCAdapter } from './UCAdapter';
import { VivoAdapter } from './VivoAdapter';
import { WxAdapter } from './WxAdapter';

/** The mini-game adapters by the class names the adapter table uses. */
export const hostAdapterClasses: Readonly<Record<string, AdapterClass>> = Object.freeze({
  HuaWeiAdapter,
  OppoAdapter,
  VivoAdapter,
  QQAdapter,
  ToutiaoAdapter,
  WxAdapter,
  BaiduAdapter,
  UCAdapter,
});
