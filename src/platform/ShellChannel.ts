import type { NativeBridge } from './AdapterHost';

export const kVideoFailMsg = '视频拉取繁忙，请稍后再试或尝试重启!';

/** A flag from the shell: only the boolean true or the text "true" count ("false" is a truthy text). */
export function shellFlag(v: unknown): boolean {
  return v === true || v === 'true';
}

/** The answer to "ShowVideoAd". */
export interface VideoAnswer {
  end: boolean;
  err: boolean;
  /** Failure text for the tip; absent when the shell gave none. */
  msg?: string;
}

/** The answer to "ShowInsertAd" on the OPPO app build. */
export interface InsertAnswer {
  icon?: string;
  img?: string;
  Title?: string;
  Desc?: string;
}

/** The data of "LoginExit". */
export interface LoginExitData {
  title: string;
  content?: string;
}

/** Messages the game sends that wait for an answer, with what the answer reads as. */
export interface ShellAnswers {
  CheckHMS: string;
  Login: Record<string, unknown>;
  ShowVideoAd: VideoAnswer;
  HideBannerAd: string;
  ShowInsertAd: InsertAnswer;
}

/** Messages the shell sends on its own, with their data. */
export interface ShellEvents {
  LoginExit: LoginExitData;
  onShow: string;
  onHide: string;
  VideShowSuc: string;
}

/** Messages the game sends without waiting for an answer. */
export type ShellNotice = 'UserAgreed' | 'ShowBannerAd' | 'ShowInsertAd' | 'ClickNativeAd' | 'OpenMoreGame' | 'vib' | 'Exit' | 'Back';

/** A JSON text or an already parsed record; anything else is no answer the game can read. */
export function readRecord(raw: unknown): Record<string, unknown> {
  const v: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a record');
  return v as Record<string, unknown>;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function asText(raw: unknown): string {
  return typeof raw === 'string' ? raw : JSON.stringify(raw) ?? '';
}

function readVideo(raw: unknown): VideoAnswer {
  const r = readRecord(raw);
  const msg = text(r.msg);
  return msg === undefined ? { end: shellFlag(r.end), err: shellFlag(r.err) } : { end: shellFlag(r.end), err: shellFlag(r.err), msg };
}

function readInsert(raw: unknown): InsertAnswer {
  const r = readRecord(raw);
  const out: InsertAnswer = {};
  for (const k of ['icon', 'img', 'Title', 'Desc'] as const) {
    const v = text(r[k]);
    if (v) out[k] = v;
  }
  return out;
}

function readLoginExit(raw: unknown): LoginExitData {
  const r = readRecord(raw);
  const content = text(r.content);
  return content === undefined ? { title: text(r.title) ?? '' } : { title: text(r.title) ?? '', content };
}

const answerReaders: { readonly [K in keyof ShellAnswers]: (raw: unknown) => ShellAnswers[K] } = {
  CheckHMS: asText,
  Login: readRecord,
  ShowVideoAd: readVideo,
  HideBannerAd: asText,
  ShowInsertAd: readInsert,
};

const eventReaders: { readonly [K in keyof ShellEvents]: (raw: unknown) => ShellEvents[K] } = {
  LoginExit: readLoginExit,
  onShow: asText,
  onHide: asText,
  VideShowSuc: asText,
};

/** Shell messages whose arrival is logged with the name (the lifecycle ones log in the adapter). */
const LOGGED_EVENTS: ReadonlySet<string> = new Set(['LoginExit']);

type Route = (value: never) => void;

/**
 * Typed messages over the native bridge. The shell keeps a callback given with a message for every
 * later message of that name, so each name gets one lasting handler, registered the first time,
 * which hands each answer to the latest request of that name. Answers that cannot be read are
 * logged and dropped: the request stays as it was.
 */
export class ShellChannel {
  private readonly requests = new Map<string, Route>();
  private readonly events = new Map<string, Route>();
  private readonly wired = new Set<string>();

  constructor(readonly bridge: NativeBridge) {}

  send(name: ShellNotice): void {
    this.bridge.call(name);
  }

  /** Sends a message; its answers go to onAnswer until the next request of the same name. */
  request<K extends keyof ShellAnswers>(name: K, onAnswer: (answer: ShellAnswers[K]) => void): void {
    this.requests.set(name, onAnswer as Route);
    if (this.wired.has(name)) {
      this.bridge.call(name);
      return;
    }
    this.wired.add(name);
    this.bridge.call(name, undefined, (raw) => {
      console.log(name + ' callback', raw);
      this.deliver(name, raw, answerReaders[name], this.requests.get(name));
    });
  }

  /** Listens to a message the shell sends by itself; a second listen replaces the handler. */
  listen<K extends keyof ShellEvents>(name: K, handler: (data: ShellEvents[K]) => void): void {
    const first = !this.events.has(name);
    this.events.set(name, handler as Route);
    if (!first) return;
    this.bridge.on(name, (raw) => {
      if (LOGGED_EVENTS.has(name)) console.log(name + ' callback', raw);
      this.deliver(name, raw, eventReaders[name], this.events.get(name));
    });
  }

  private deliver<T>(name: string, raw: unknown, read: (raw: unknown) => T, route: Route | undefined): void {
    let value: T;
    try {
      value = read(raw);
    } catch (err) {
      console.error(`${name}: the shell's answer cannot be read`, err);
      return;
    }
    try {
      (route as ((v: T) => void) | undefined)?.(value);
    } catch (err) {
      console.error(`${name}: handling the shell's answer failed`, err);
    }
  }
}
