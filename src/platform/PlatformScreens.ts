import type { Stage } from '../engine/stage/Stage';
import { GetSDK } from './GetSDK';
import type { SDKAdapter } from './SDKAdapter';

interface Context {
  stage: Stage;
  sdk: () => SDKAdapter;
}

/** Where the platform's own screens go and which adapter they serve; set when the views are made. */
export class PlatformScreens {
  private static ctx: Context | undefined;

  static attach(stage: Stage, sdk: () => SDKAdapter = GetSDK): void {
    PlatformScreens.ctx = { stage, sdk };
  }

  static get stage(): Stage {
    if (!PlatformScreens.ctx) throw new Error('platform screens before PlatformScreens.attach');
    return PlatformScreens.ctx.stage;
  }

  static get sdk(): SDKAdapter {
    if (!PlatformScreens.ctx) throw new Error('platform screens before PlatformScreens.attach');
    return PlatformScreens.ctx.sdk();
  }

  /** Forgets the context (the headless harness, between games). */
  static reset(): void {
    PlatformScreens.ctx = undefined;
  }
}

/** An image address from outside (a host's ad record, a shell's answer), used only as a picture source. */
export function imageAddress(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  // Checked as a browser reads it: blanks and control characters at the ends dropped, tabs and
  // line breaks inside ignored (" java\tscript:" is a script address to a browser).
  // eslint-disable-next-line no-control-regex
  const a = v.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020\u007f]+|[\u0000-\u0020\u007f]+$/g, '');
  if (a === '') return undefined;
  // Web addresses, inline images and relative paths; no other scheme.
  return /^(https?:|data:image\/)/i.test(a) || !/^[a-z][a-z0-9+.-]*:/i.test(a) ? a : undefined;
}

/** The first usable image address of a list. */
export function firstImage(list: unknown): string | undefined {
  return Array.isArray(list) ? imageAddress(list[0]) : undefined;
}

/** A text from outside, or undefined when it is none. */
export function outsideText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
