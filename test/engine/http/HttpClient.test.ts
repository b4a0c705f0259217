/*
 * Runs the HTTP client against a fake fetch that records each call and gives a prepared answer, so
 * no network is used. The tests check both directions: which method, body and headers go out, and
 * how answers and failures come back. Failures resolve to an error result with a reason, so
 * callers can branch on `kind` without catching.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type FetchFn } from '../../../src/engine/http/HttpClient';
import type { TimerHost } from '../../../src/engine/loader/Loader';

function recorder(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const fetch: FetchFn = (url, init) => {
    // The call is noted before the answer is produced, so a request that fails or never settles
    // can still be inspected.
    calls.push({ url, init });
    return answer(url, init);
  };
  return { calls, fetch };
}

describe('http client', () => {
  it('posts a form with its content type and reports status and text', async () => {
    const r = recorder(async () => new Response('{"content":{}}', { status: 201 }));
    const http = new HttpClient({ fetch: r.fetch });
    const res = await http.post('https://x.test/api/kqh5', { form: { appid: 'a b&c' } });
    expect(res).toEqual({ kind: 'response', status: 201, text: '{"content":{}}' });
    expect(r.calls[0].init.method).toBe('POST');
    // Form encoding turns the space into + and the ampersand into %26, so the value cannot be
    // mistaken for a second field.
    expect(r.calls[0].init.body).toBe('appid=a+b%26c');
    expect((r.calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it.each<[string, Record<string, string> | undefined, string | undefined]>([
    ['a plain body is sent as it is', { 'Content-Type': 'text/plain' }, 'appid=x'],
    ['no body is a GET', undefined, undefined],
  ])('%s', async (_name, headers, body) => {
    const r = recorder(async () => new Response('', { status: 204 }));
    await new HttpClient({ fetch: r.fetch }).request({ url: 'u', headers, body });
    expect(r.calls[0].init.body).toBe(body);
    // The method is not passed in; it follows from whether a body is present.
    expect(r.calls[0].init.method).toBe(body === undefined ? 'GET' : 'POST');
  });

  it('an error status is still a response', async () => {
    const r = recorder(async () => new Response('nope', { status: 500 }));
    expect(await new HttpClient({ fetch: r.fetch }).get('u')).toEqual({ kind: 'response', status: 500, text: 'nope' });
  });

  it('a network failure comes back as a result, not a rejection', async () => {
    const r = recorder(async () => {
      throw new TypeError('offline');
    });
    expect(await new HttpClient({ fetch: r.fetch }).get('u')).toEqual({ kind: 'error', reason: 'network', message: 'offline' });
  });

  it('times out even when the fetch ignores its abort signal', async () => {
    let fire: () => void = () => {};
    // Keeps the callback for the test to fire by hand. The comma expression then returns 1 as the
    // timer handle.
    const timers: TimerHost = { setTimeout: (fn) => ((fire = fn), 1), clearTimeout: () => {} };
    const r = recorder(() => new Promise<Response>(() => {}));
    const pending = new HttpClient({ fetch: r.fetch, timers, timeoutMs: 5000 }).get('u');
    // Fired right after `get` returns, so the time-out must already be armed by then. The fetch
    // never settles, which leaves the timer as the only way to finish.
    fire();
    expect(await pending).toMatchObject({ kind: 'error', reason: 'timeout' });
    expect((r.calls[0].init.signal as AbortSignal).aborted).toBe(true);
  });
});
