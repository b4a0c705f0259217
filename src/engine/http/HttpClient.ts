import { globalTimers, type TimerHost } from '../loader/Loader';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** Sent form-encoded (content type set unless given). */
  form?: Record<string, string>;
  /** Sent as it is; ignored when `form` is given. */
  body?: string;
  /** ms; 0 waits for ever. Defaults to the client's. */
  timeoutMs?: number;
}

/** Any answer the server gave, whatever its status; or why there was none. */
export type HttpResult =
  | { kind: 'response'; status: number; text: string }
  | { kind: 'error'; reason: 'timeout' | 'network'; message: string };

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  fetch?: FetchFn;
  timeoutMs?: number;
  timers?: TimerHost;
}

/** A small client over fetch. It never throws or rejects: failures come back as results. */
export class HttpClient {
  private readonly fetchFn: FetchFn;
  private readonly timers: TimerHost;
  timeoutMs: number;

  constructor(opts: HttpClientOptions = {}) {
    this.fetchFn = opts.fetch ?? ((url, init) => fetch(url, init));
    this.timers = opts.timers ?? globalTimers;
    this.timeoutMs = opts.timeoutMs ?? 10000;
  }

  async request(req: HttpRequest): Promise<HttpResult> {
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    let body: string | undefined = req.body;
    if (req.form) {
      body = new URLSearchParams(req.form).toString();
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
      }
    }
    const method = req.method ?? (body === undefined ? 'GET' : 'POST');
    const controller = new AbortController();
    const timeout = req.timeoutMs ?? this.timeoutMs;
    let timer: unknown;
    // Raced rather than trusted to the abort, so a fetch that ignores its signal still ends.
    const expired = new Promise<HttpResult>((resolve) => {
      if (timeout <= 0) return;
      timer = this.timers.setTimeout(() => {
        controller.abort();
        resolve({ kind: 'error', reason: 'timeout', message: `no answer within ${timeout} ms` });
      }, timeout);
    });
    const answered = (async (): Promise<HttpResult> => {
      try {
        const res = await this.fetchFn(req.url, { method, headers, body, signal: controller.signal });
        const text = await res.text();
        return { kind: 'response', status: res.status, text };
      } catch (err) {
        return { kind: 'error', reason: 'network', message: err instanceof Error ? err.message : String(err) };
      }
    })();
    try {
      return await Promise.race([answered, expired]);
    } finally {
      if (timer !== undefined) this.timers.clearTimeout(timer);
    }
  }

  get(url: string, opts: Omit<HttpRequest, 'url' | 'method'> = {}): Promise<HttpResult> {
    return this.request({ ...opts, url, method: 'GET' });
  }

  post(url: string, opts: Omit<HttpRequest, 'url' | 'method'> = {}): Promise<HttpResult> {
    return this.request({ ...opts, url, method: 'POST' });
  }
}
