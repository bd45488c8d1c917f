/** An HTTP answer: its status and the body as it arrived, undecoded. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
  /**
   * Set when the answer is not the server's but the copy kept for offline use (web app: by its
   * service worker): when that copy was kept, in milliseconds since the epoch.
   */
  readonly keptAt?: number;
}

/** The header on an answer kept for offline use that says when it was kept (milliseconds since the epoch). */
export const KEPT_AT_HEADER = 'X-Kept-At';

/**
 * How an exchange failed:
 * - `timeout`: the time limit ran out before the whole answer had arrived;
 * - `socket`: the connection could not be made or was reset;
 * - `closed`: the server closed the connection before the answer was complete.
 */
export type HttpFailureKind = 'timeout' | 'socket' | 'closed';

export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface HttpGetOptions {
  /** Sent exactly as given, and no others of the app's own. */
  readonly headers: Readonly<Record<string, string>>;
  /** Limit on the whole exchange, from sending the request to the last byte of the body. */
  readonly timeoutMs: number;
}

/** GET requests; rejects with an HttpError when no complete answer arrives. Any status is an answer. */
export interface HttpPort {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}
