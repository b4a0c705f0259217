import { imageAddress } from '../platform/PlatformScreens';
import type { HostSystemInfo, NativeAdRecord } from '../platform/SDKAdapter';

/** Checks on what the hosts hand back: only values of the expected type and range get through. */

export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A member of an outside record, or undefined when the value is no record. */
export function member(v: unknown, name: string): unknown {
  return isRecord(v) ? v[name] : undefined;
}

export function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** An identifier: a non-empty text, or a finite number written as text. */
export function idOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function finiteOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function positiveOf(v: unknown): number | undefined {
  const n = finiteOf(v);
  return n !== undefined && n > 0 ? n : undefined;
}

/** The system information the adapters read; every field checked. */
export interface MiniSystemInfo extends HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  /** Dotted version text; empty when the host gave none. */
  SDKVersion: string;
  /** "android", "ios", ... in lower case; empty when unknown. */
  platform: string;
  /** OPPO's platform version; 0 when unknown. */
  platformVersionCode: number;
}

/**
 * The host's system information, or undefined when it has no usable screen size (the scale
 * factors then come from the page's client size).
 */
export function checkSystemInfo(raw: unknown): MiniSystemInfo | undefined {
  if (!isRecord(raw)) return undefined;
  const sw = positiveOf(raw.screenWidth);
  const sh = positiveOf(raw.screenHeight);
  if (sw === undefined || sh === undefined) return undefined;
  return {
    screenWidth: sw,
    screenHeight: sh,
    windowWidth: positiveOf(raw.windowWidth) ?? sw,
    windowHeight: positiveOf(raw.windowHeight) ?? sh,
    SDKVersion: textOf(raw.SDKVersion) ?? '',
    platform: (textOf(raw.platform) ?? '').toLowerCase(),
    platformVersionCode: finiteOf(raw.platformVersionCode) ?? 0,
  };
}

function textList(v: unknown): string[] | undefined {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
}

/** The first ad of a native load result, with only its well-typed members; undefined without one. */
export function checkNativeAd(res: unknown): NativeAdRecord | undefined {
  const list = member(res, 'adList');
  const ad: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(ad)) return undefined;
  const out: NativeAdRecord = {};
  const adId = idOf(ad.adId);
  if (adId !== undefined) out.adId = adId;
  for (const k of ['title', 'desc', 'clickBtnTxt'] as const) {
    const t = textOf(ad[k]);
    if (t !== undefined) out[k] = t;
  }
  const icon = imageAddress(ad.icon);
  if (icon !== undefined) out.icon = icon;
  for (const k of ['iconUrlList', 'imgUrlList'] as const) {
    const l = textList(ad[k]);
    if (l !== undefined) out[k] = l;
  }
  return out;
}

/** A download progress report as a whole percent from 0 to 100; undefined when it holds no number. */
export function checkProgress(res: unknown): number | undefined {
  const p = finiteOf(member(res, 'progress'));
  return p === undefined ? undefined : Math.min(100, Math.max(0, Math.round(p)));
}

/** A size the host reports for a banner or block ad. */
export function checkSize(res: unknown): { width: number; height: number } | undefined {
  const width = finiteOf(member(res, 'width'));
  const height = finiteOf(member(res, 'height'));
  return width === undefined || height === undefined || width < 0 || height < 0 ? undefined : { width, height };
}

/** An error text the host put into its answer (`errMsg`), or the empty text. */
export function errText(err: unknown): string {
  return textOf(member(err, 'errMsg')) ?? '';
}

/** The video close record reduced to its one flag; undefined when the host gave no flag. */
export function checkClose(res: unknown): { isEnded?: boolean } | undefined {
  const ended = member(res, 'isEnded');
  return typeof ended === 'boolean' ? { isEnded: ended } : undefined;
}

/** A host error record reduced to its numeric code, for the error tips. */
export function checkAdError(err: unknown): { errCode?: number } {
  const code = finiteOf(member(err, 'errCode'));
  return code === undefined ? {} : { errCode: code };
}

/** Safe for logs: a record as JSON, anything else as text. */
export function asJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
