/** An HTTP answer: its status and the body as it arrived, undecoded. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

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
