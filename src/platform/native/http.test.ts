/*
 * These tests drive NativeHttp with a fake plugin whose answer each case replaces, covering
 * successful bodies, failures and the overall time limit. Requests go in through get, and the
 * checks read the returned bytes or the kind on the HttpError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPlugin } from '../../../test_support/plugin_fakes/plugins';
import { HttpError } from '../http';
import { NativeHttp } from './http';

afterEach(() => {
  // The time-limit case installs a fake clock and leaves restoring it to this hook, which also
  // runs when a test fails.
  vi.useRealTimers();
});

const options = { headers: { Accept: 'application/json' }, timeoutMs: 20_000 };
/**
 * A fatal decoder throws on malformed UTF-8, so wrongly decoded bytes fail the test instead of
 * turning into replacement characters.
 */
const text = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

describe('NativeHttp', () => {
  it('hands back the bytes of every kind of answer the plugin gives', async () => {
    const plugin = new FakeHttpPlugin();
    const http = new NativeHttp(plugin);
    const arabic = 'وظائف';
    // btoa accepts only characters up to 255, so the Arabic text is first spread into one
    // character per UTF-8 byte.
    const utf8 = String.fromCharCode(...new TextEncoder().encode(`{"title":"${arabic}"}`));
    plugin.answer = async () => ({ data: btoa(utf8), status: 200, headers: {}, url: '' });
    expect(JSON.parse(text((await http.get('https://api.example.com/a', options)).body))).toEqual({
      title: arabic,
    });
    plugin.answer = async () => ({ data: { total: 3, data: [] }, status: 200, headers: {}, url: '' });
    expect(JSON.parse(text((await http.get('https://api.example.com/b', options)).body))).toEqual({
      total: 3,
      data: [],
    });
    // From status 400 up the body is taken as plain text and not tried as base64.
    plugin.answer = async () => ({ data: 'Not Found', status: 404, headers: {}, url: '' });
    const missing = await http.get('https://api.example.com/c', options);
    expect([missing.status, text(missing.body)]).toEqual([404, 'Not Found']);
    expect(plugin.requests[0]).toEqual({
      url: 'https://api.example.com/a',
      headers: { Accept: 'application/json' },
      responseType: 'arraybuffer',
      connectTimeout: 20_000,
      readTimeout: 20_000,
    });
  });

  // The last row is a bare string without code or message, so failureKind has to read the rejected
  // value itself.
  it.each([
    [Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' }), 'timeout'],
    [Object.assign(new Error('unexpected end of stream'), { code: 'IOException' }), 'closed'],
    [Object.assign(new Error('Unable to resolve host'), { code: 'UnknownHostException' }), 'socket'],
    ['The Internet connection appears to be offline.', 'socket'],
  ])('reports %s as %s', async (failure, kind) => {
    const plugin = new FakeHttpPlugin();
    plugin.answer = () => Promise.reject(failure);
    const error = await new NativeHttp(plugin).get('https://api.example.com/x', options).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe(kind);
  });

  it('gives up when the whole exchange outlasts the limit', async () => {
    vi.useFakeTimers();
    const plugin = new FakeHttpPlugin();
    // The plugin never answers, so only the adapter's own 20-second timer can end the request.
    plugin.answer = () => new Promise(() => undefined);
    const request = new NativeHttp(plugin).get('https://api.example.com/slow', options).catch((e) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await request).kind).toBe('timeout');
  });
});
