import {
  HttpError,
  type HttpFailureKind,
  type HttpGetOptions,
  type HttpPort,
  type HttpResponse,
  KEPT_AT_HEADER,
} from '../http';

/** The error code Node's fetch puts on a failure's cause ("UND_ERR_SOCKET", "ECONNRESET", ...), if any. */
function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/**
 * Before the headers a graceful close by the server is `closed`, anything else `socket`;
 * while the body streams, a reset is `socket` and anything else `closed`.
 * (A browser tells none of these apart: its failures before the headers are all `socket`.)
 */
function failureKind(error: unknown, timedOut: boolean, phase: 'headers' | 'body'): HttpFailureKind {
  if (timedOut) return 'timeout';
  const code = causeCode(error);
  if (phase === 'headers') return code === 'UND_ERR_SOCKET' ? 'closed' : 'socket';
  return code === 'ECONNRESET' ? 'socket' : 'closed';
}

/** The time an answer kept by the app's service worker was kept, from its stamp. */
function keptTime(stamp: string | null): number | undefined {
  if (stamp === null || !/^\d+$/.test(stamp)) return undefined;
  return Number(stamp);
}

/**
 * HTTP on the platform's `fetch`, with one abort timer over the whole exchange. An answer the
 * service worker gives from its offline copies says when that copy was kept.
 */
export class FetchHttp implements HttpPort {
  async get(url: string, { headers, timeoutMs }: HttpGetOptions): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, { method: 'GET', headers: { ...headers }, signal: abort.signal });
      } catch (error) {
        const kind = failureKind(error, timedOut, 'headers');
        throw new HttpError(kind, `GET ${url}: ${kind}`, { cause: error });
      }
      try {
        const body = new Uint8Array(await response.arrayBuffer());
        const keptAt = keptTime(response.headers.get(KEPT_AT_HEADER));
        return keptAt === undefined
          ? { status: response.status, body }
          : { status: response.status, body, keptAt };
      } catch (error) {
        const kind = failureKind(error, timedOut, 'body');
        throw new HttpError(kind, `GET ${url}: ${kind} while reading the body`, { cause: error });
      }
    } finally {
      clearTimeout(timer);
    }
  }
}
