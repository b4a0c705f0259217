/** The switch server's address when the build names none; deployments set `SWITCH_URL`. */
export const kDefaultSwitchUrl = 'https://switch.example.com/api/kqh5';

declare const __SWITCH_URL__: string | undefined;

/** The switch server's address (scheme, host, port and path): a build setting. */
export function switchServerUrl(): string {
  // Vite replaces the name; tools running without Vite see no setting.
  return typeof __SWITCH_URL__ === 'string' && __SWITCH_URL__ !== '' ? __SWITCH_URL__ : kDefaultSwitchUrl;
}

/** A whole number from a number or from a text's leading digits; undefined when there is none. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string') {
    const n = parseInt(v, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/** The three switches an answer carries; a field it lacks (or that holds no number) is absent. */
export interface SwitchAnswer {
  open_number?: number;
  check_rate?: number;
  /** ms */
  time_interval?: number;
}

/** Reads the server's JSON text; throws when it is no JSON or has no `content` record. */
export function readSwitchAnswer(text: string): SwitchAnswer {
  const doc: unknown = JSON.parse(text);
  const content = doc && typeof doc === 'object' ? (doc as { content?: unknown }).content : undefined;
  if (!content || typeof content !== 'object') throw new Error('the answer has no content');
  const c = content as Record<string, unknown>;
  const out: SwitchAnswer = {};
  const status = wholeNumber(c.status);
  const rate = wholeNumber(c.check_rate);
  const secs = wholeNumber(c.time_interval);
  if (status !== undefined) out.open_number = status;
  if (rate !== undefined) out.check_rate = rate;
  if (secs !== undefined) out.time_interval = secs * 1000;
  return out;
}
