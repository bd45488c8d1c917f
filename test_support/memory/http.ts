import type { HttpGetOptions, HttpResponse } from '../../src/platform/http';
import { FetchHttp } from '../../src/platform/web/http';

/** Real HTTP (tests run a local server), with a log of what was asked and a count of finished exchanges. */
export class MemoryHttp extends FetchHttp {
  readonly requests: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  /** Exchanges that have ended, with an answer or a failure. */
  settled = 0;

  override async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push({ url, headers: options.headers });
    try {
      return await super.get(url, options);
    } finally {
      this.settled++;
    }
  }
}
