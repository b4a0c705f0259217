import { ClassRegistry } from '../engine/ClassRegistry';
import { INTERACTIVE_LIST_RUNTIME } from '../layouts/TalkUI';

/** Host kinds. Numbers are fixed; a member's name is also its name in logs. */
export enum SDKType {
  DummySDK = 0,
  BaiduSDK = 1,
  OPPOSDK = 2,
  ToutiaoSDK = 3,
  MeizuSDK = 4,
  VivoSDK = 5,
  QQSDK = 6,
  WxSDK = 7,
  HuaWeiSDK = 8,
  UCSDK = 9,
  ApkSDK = 10,
  ApkSDKVIVO = 11,
  ApkSDKOPPO = 12,
  ApkSDKHuaWei = 13,
  ApkSDKHuaWei2 = 14,
  ApkSDKXiaoMi = 15,
  ApkSDKIOS = 16,
  ApkSDKWebIOS = 17,
  ApkSDKgoogle = 18,
  ApkSDKTap = 19,
  ApkSDKhykb = 20,
  ApkSDKSamsung = 21,
  BlBlSDK = 22,
}

/** The host kind's name, as logs write it. */
export function sdkName(kind: SDKType): string {
  return SDKType[kind] ?? String(kind);
}

/** Parses a build setting such as "ApkSDKVIVO"; an unknown name falls back to DummySDK. */
export function sdkFromName(name: string | undefined): SDKType {
  if (name === undefined || name === '') return SDKType.DummySDK;
  const v = (SDKType as unknown as Record<string, unknown>)[name];
  if (typeof v === 'number') return v as SDKType;
  console.warn('unknown host kind in the build setting, using DummySDK:', name);
  return SDKType.DummySDK;
}

// Membership lists, not number ranges: ApkSDKHuaWei2 sits inside the app numbers but is no app build.
const APP_BUILDS: ReadonlySet<SDKType> = new Set([
  SDKType.ApkSDK,
  SDKType.ApkSDKVIVO,
  SDKType.ApkSDKOPPO,
  SDKType.ApkSDKHuaWei,
  SDKType.ApkSDKXiaoMi,
  SDKType.ApkSDKIOS,
  SDKType.ApkSDKWebIOS,
  SDKType.ApkSDKgoogle,
  SDKType.ApkSDKTap,
  SDKType.ApkSDKhykb,
  SDKType.ApkSDKSamsung,
]);
const AD_BUTTON_HOSTS: ReadonlySet<SDKType> = new Set([SDKType.VivoSDK, SDKType.OPPOSDK, SDKType.ApkSDKTap]);

export function isAppBuild(kind: SDKType): boolean {
  return APP_BUILDS.has(kind);
}

export function showsAdButton(kind: SDKType): boolean {
  return AD_BUTTON_HOSTS.has(kind);
}

declare const __ZIP_URL__: string | undefined;

/** The package server's address when the build names none; deployments set `ZIP_URL`. */
export const kDefaultZipUrl = 'https://cdn.example.com/CDN/Quillane/';

/** The package server's base address (scheme, host, port and path): a build setting. */
export function zipServerUrl(): string {
  // Vite replaces the name; tools running without Vite see no setting.
  const url = typeof __ZIP_URL__ === 'string' && __ZIP_URL__ !== '' ? __ZIP_URL__ : kDefaultZipUrl;
  return url.endsWith('/') ? url : url + '/';
}

function buildSetting(): string | undefined {
  // Vite replaces the name with the chosen text; tools run without Vite and see no setting.
  return typeof __PLATFORM_SDK__ === 'string' ? __PLATFORM_SDK__ : undefined;
}

/** Build settings: fixed for the whole run. */
export class PlatformConfig {
  static readonly kShootName = 'Quillane';
  static readonly kVersion = 2;
  /** Base address of the resource packages, ending in "/"; the package file name is appended. A build setting. */
  static readonly zipUrlR = zipServerUrl();
  static readonly ResourcesVersion = 5;
  static readonly subpkgVersion = 7;

  private static kind: SDKType | undefined;
  private static isApkCache: boolean | undefined;
  private static showAdBtnCache: boolean | undefined;

  /**
   * The build-configuration step of start-up: takes the build's host kind, or the given one
   * (a test acting as another build). Forgets the derived answers.
   */
  static init(kind: SDKType = sdkFromName(buildSetting())): void {
    PlatformConfig.kind = kind;
    PlatformConfig.isApkCache = undefined;
    PlatformConfig.showAdBtnCache = undefined;
  }

  /** The host kind of this build. */
  static get kPlatformSDK(): SDKType {
    if (PlatformConfig.kind === undefined) PlatformConfig.init();
    return PlatformConfig.kind!;
  }

  /** An app build (sounds are ".ogg" there). */
  static get IsApk(): boolean {
    if (PlatformConfig.isApkCache === undefined) PlatformConfig.isApkCache = isAppBuild(PlatformConfig.kPlatformSDK);
    return PlatformConfig.isApkCache;
  }

  /** Whether screens show their watch-a-video button. */
  static get ShowadBtn(): boolean {
    if (PlatformConfig.showAdBtnCache === undefined) {
      PlatformConfig.showAdBtnCache = showsAdButton(PlatformConfig.kPlatformSDK);
    }
    return PlatformConfig.showAdBtnCache;
  }
}

export type ScaleMode = 'fixedAspectFit';
export type ScreenMode = 'landscape';

/** Stage settings read by start-up and the opening story. */
export class StageConfig {
  static readonly width = 1334;
  static readonly height = 750;
  static readonly scaleMode: ScaleMode = 'fixedAspectFit';
  static readonly screenMode: ScreenMode = 'landscape';
  static readonly alignV = 'middle';
  static readonly alignH = 'center';

  /** Runs once at load: registers the option-list class that the talk screen's description names. */
  static init(interactiveList: abstract new (...args: any[]) => unknown): void {
    ClassRegistry.register(INTERACTIVE_LIST_RUNTIME, interactiveList);
  }
}
