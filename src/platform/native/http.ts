import type { CapacitorHttp, HttpResponse as PluginResponse } from '@capacitor/core';
import {
  HttpError,
  type HttpFailureKind,
  type HttpGetOptions,
  type HttpPort,
  type HttpResponse,
} from '../http';

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The body as it arrived, as near as the plugin lets it be read: a success answer comes as
 * base64 of its bytes, except that a JSON answer comes already parsed (written out again here,
 * which keeps its meaning but not its spacing); an error answer comes as its text.
 */
export function bodyBytes(response: PluginResponse): Uint8Array {
  const { data, status } = response;
  if (data === undefined || data === null || data === '') return new Uint8Array();
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data));
  if (status >= 400) return new TextEncoder().encode(data);
  try {
    return base64Bytes(data);
  } catch {
    return new TextEncoder().encode(data);
  }
}

/** The plugin rejects with the platform's exception name or message: read the kind of failure from them. */
export function failureKind(error: unknown): HttpFailureKind {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = `${String(code ?? '')} ${String(message ?? error)}`;
  if (/timeout|timed out/i.test(text)) return 'timeout';
  if (
    /end of stream|EOFException|ProtocolException|connection was lost|network connection was lost/i.test(text)
  ) {
    return 'closed';
  }
  return 'socket';
}

/**
 * GET requests on the device's own HTTP stack (@capacitor/core's CapacitorHttp), which, unlike
 * the web view's fetch, asks nothing of the feed's cross-origin headers. The time limit covers
 * the whole exchange; the plugin's own limits are set to it as well.
 */
export class NativeHttp implements HttpPort {
  constructor(private readonly plugin: Pick<typeof CapacitorHttp, 'get'>) {}

  async get(url: string, { headers, timeoutMs }: HttpGetOptions): Promise<HttpResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpError('timeout', `GET ${url}: timeout`)), timeoutMs);
    });
    try {
      const response = await Promise.race([
        this.plugin.get({
          url,
          headers: { ...headers },
          responseType: 'arraybuffer',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        limit,
      ]);
      return { status: response.status, body: bodyBytes(response) };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      const kind = failureKind(error);
      throw new HttpError(kind, `GET ${url}: ${kind}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
