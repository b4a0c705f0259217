/*
 * Checks how the remote switch is asked for and how its answer changes `Configs` and the timed
 * interstitials. Most cases give the adapter a stub client with one fixed result; the last sends a
 * real request to a loopback server, which covers the form body and header as they arrive. The
 * application id must be set before the adapter starts, since an id of 0 means no request.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult } from '../../src/engine/http/HttpClient';
import { HttpClient } from '../../src/engine/http/HttpClient';
import { kDefaultSwitchUrl, switchServerUrl } from '../../src/platform/RemoteSwitch';
import { SDKType } from '../../src/runtime/GameConfigBuild';
import { rig, unrig } from './fixture';

/**
 * The settings that hold when no answer changes them; the cases list only their differences from
 * these.
 */
const DEFAULTS = { open_number: 2, check_rate: 0, time_interval: 20000, open_id: 0 };

afterEach(unrig);

/** An adapter whose switch request is answered with result; returns what was sent. */
async function answered(result: HttpResult | undefined, openId = 77) {
  const sent: HttpRequest[] = [];
  // With no result given, the request resolves to a network error and does not reject, as a value
  // of `HttpResult`.
  const http = { request: (req: HttpRequest) => (sent.push(req), Promise.resolve(result ?? { kind: 'error', reason: 'network', message: 'down' } as const)) };
  const r = rig(SDKType.ApkSDKVIVO, { http, shell: {}, init: false });
  // Set before `InitializeAdapter`, which sends the request.
  r.sdk.Configs.open_id = openId;
  r.sdk.InitializeAdapter();
  // A timer callback runs after the waiting promise callbacks, so the answer has been applied when
  // this returns.
  await new Promise((ok) => setTimeout(ok));
  return { ...r, sent };
}

const json = (v: unknown, status = 200): HttpResult => ({ kind: 'response', status, text: JSON.stringify(v) });

describe('remote switch', () => {
  it('makes no request while open_id is 0', async () => {
    // The offered answer would set the switch to 1, so unchanged defaults also show that it was
    // not used.
    const { sent, sdk } = await answered(json({ content: { status: 1 } }), 0);
    expect([sent, sdk.Configs]).toEqual([[], DEFAULTS]);
  });

  it('posts the application id as a form to the configured address', async () => {
    const { sent } = await answered(undefined);
    expect(sent).toEqual([
      { url: kDefaultSwitchUrl, method: 'POST', headers: { 'Content-type': 'application/x-www-form-urlencoded' }, body: 'appid=77' },
    ]);
    expect(switchServerUrl()).toBe(kDefaultSwitchUrl);
  });

  // The last column is the expected time between interstitials in ms, 0 for none. Intervals arrive
  // in seconds, so '60' becomes 60000, and '12s' is read as 12. A value without a number keeps its
  // default: 'on' leaves the switch at 2. Interstitials need the switch at 1 and an interval above
  // 0, so status 0 with interval 30 sends none.
  it.each<[string, HttpResult | undefined, Partial<typeof DEFAULTS>, number]>([
    ['a full answer in texts', json({ content: { status: '1', check_rate: '5', time_interval: '60' } }), { open_number: 1, check_rate: 5, time_interval: 60000 }, 60000],
    ['status 1 with interval 0', json({ content: { status: 1, check_rate: 0, time_interval: 0 } }), { open_number: 1, time_interval: 0 }, 0],
    ['a switch-off answer', json({ content: { status: 0, check_rate: 2, time_interval: 30 } }), { open_number: 0, check_rate: 2, time_interval: 30000 }, 0],
    ['a partial answer', json({ content: { status: '1' } }), { open_number: 1 }, 20000],
    ['values holding no number', json({ content: { status: 'on', check_rate: null, time_interval: '12s' } }), { time_interval: 12000 }, 0],
    ['HTTP 404', json({ content: { status: 1, time_interval: 5 } }, 404), {}, 0],
    ['a network error', undefined, {}, 0],
    ['no JSON', { kind: 'response', status: 200, text: '<html>' }, {}, 0],
    ['no content', json({ status: 1 }), {}, 0],
  ])('%s', async (_label, result, changed, period) => {
    const { sdk, shell, clock } = await answered(result);
    expect(sdk.Configs).toEqual({ ...DEFAULTS, open_id: 77, ...changed });
    const inserts = (): number => shell!.calls.filter((c) => c === 'ShowInsertAd').length;
    // For a period of 60000 this steps 180100 ms, which holds three showings and not a fourth.
    // Where none is expected, 200000 ms is longer than any of those spans.
    clock.step(period > 0 ? period * 3 + 100 : 200000);
    expect(inserts()).toBe(period > 0 ? 3 : 0);
  });
});

describe('remote switch against a real server', () => {
  it('reads the answer of a loopback server', async () => {
    const seen: Array<{ method?: string; url?: string; type?: string; body: string }> = [];
    const server = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      // The body may come in several pieces, so the request is recorded once it is complete.
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body });
        // Closing the connection keeps an idle socket from holding the server open after `close`.
        res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end(JSON.stringify({ content: { status: '1', check_rate: '5', time_interval: '60' } }));
        server.close();
      });
    });
    // Bounded: the server goes away after a few seconds whatever happens.
    const guard = setTimeout(() => server.close(), 5000);
    try {
      // Port 0 lets the system pick a free port, which is read back from `address` below.
      await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
      const { port } = server.address() as AddressInfo;
      // The limits are nested: the client gives up at 3000 ms, the wait below at 4000 and the
      // guard at 5000.
      const { sdk } = rig(SDKType.ApkSDKVIVO, { http: new HttpClient({ timeoutMs: 3000 }), init: false });
      sdk.SwitchUrl = `http://127.0.0.1:${port}/api/kqh5`;
      sdk.Configs.open_id = 4321;
      // Called directly, so the address and id set above are in place and the rest of the start-up
      // is not needed.
      sdk.init_open_server();
      await vi.waitFor(() => expect(sdk.Configs.open_number).toBe(1), { timeout: 4000, interval: 20 });
      expect(sdk.Configs).toEqual({ open_number: 1, check_rate: 5, time_interval: 60000, open_id: 4321 });
      expect(seen).toEqual([{ method: 'POST', url: '/api/kqh5', type: 'application/x-www-form-urlencoded', body: 'appid=4321' }]);
    } finally {
      clearTimeout(guard);
      // Also reached when the request never came; closing a second time without a callback does no
      // harm.
      server.close();
    }
  });
});
