// Types of the demo server for the TypeScript tests and tools that start it.

export const BASE_PATH: string;
export const DEFAULT_PORT: number;

/** A bad answer: status code, delay in ms, a malformed body, a dropped connection or a replacement JSON body. */
export interface DemoFault {
  status?: number;
  delay?: number;
  malformed?: 'json' | 'utf8' | 'type';
  drop?: boolean;
  body?: unknown;
}

/** The next requests whose path contains `match` take `responses` in order, then answer normally or repeat the last. */
export interface DemoScript {
  match: string;
  responses: DemoFault[];
  then?: 'normal' | 'repeat';
}

export interface DemoRequest {
  method: string;
  path: string;
  at: number;
}

export interface DemoJob {
  id: number;
  catId: number;
  catName: string;
  title: string | null;
  titleAr: string | null | undefined;
  advertiser: string;
  logo: string | null;
  publishedMs: number;
  timeFull: string;
  twitterUrl: string | null | undefined;
  startDate: string | null | undefined;
  expiryDate: string | null | undefined;
  details: string;
  source: string | null | undefined;
  apply: string | null | undefined;
  featured: boolean;
}

export interface DemoDaily {
  id: number;
  title: string;
  created: string;
  city: string | null;
  qualification: string | null;
  experience: string | null | undefined;
  company: string;
  logo: string | null;
  source: string | null;
  apply: string | null;
  expires: string | null;
  start: string | null | undefined;
}

export interface DemoDataset {
  now: number;
  jobs: DemoJob[];
  featured: DemoJob[];
  daily: DemoDaily[];
  jobById: Map<number, DemoJob>;
}

/** A message for the push stand-in: the data keys, and a notification part unless it is null. */
export interface DemoPushSend {
  topic: string;
  data?: { url?: string; idjob?: string; title?: string; body?: string };
  notification?: { title?: string; body?: string } | null;
  mode?: 'foreground' | 'opened';
  /** Only this client is considered. */
  client?: string;
}

export interface DemoPushHub {
  /** Delivers to the subscribed, connected clients; answers their ids. */
  send(message: DemoPushSend): string[];
  /** Each client's topics and number of live connections. */
  clients(): Record<string, { topics: string[]; connections: number }>;
}

export interface DemoServer {
  /** "http://host:port" */
  url: string;
  port: number;
  /** "/" + BASE_PATH */
  basePath: string;
  /** url + basePath: the feed base address */
  baseUrl: string;
  dataset: DemoDataset;
  push: DemoPushHub;
  script(script: DemoScript): void;
  reset(): void;
  requests(): DemoRequest[];
  close(): Promise<void>;
}

/** A request as an in-process test sees it: the path is the raw one, base path and query included. */
export interface DemoInterceptedRequest {
  method: string;
  path: string;
  headers: import('node:http').IncomingHttpHeaders;
}

/**
 * An in-process test's own answer: a status with a JSON value, raw bytes or text, sent once `heldUntil`
 * (if given) has settled; or no answer at all (`hang`), a graceful close before any answer (`close`), or
 * a reset (`reset`).
 */
export type DemoTestAnswer =
  | {
      status?: number;
      json?: unknown;
      bytes?: Uint8Array;
      text?: string;
      heldUntil?: Promise<unknown>;
      /** Sent beside the JSON content type. */
      headers?: Record<string, string>;
    }
  | 'hang'
  | 'close'
  | 'reset';

export interface DemoOptions {
  port?: number;
  host?: string;
  /** The moment the posts' dates count back from (default: start time). */
  now?: number;
  /** Origin written into the records' links to the demo site (default: the origin each request was sent to). */
  siteOrigin?: string;
  /** The data set's size (default: `datasetSizeFromEnv()`). */
  size?: DemoDatasetSize;
  /** Sees every request first; an answer other than undefined replaces the demo's. */
  intercept?: (request: DemoInterceptedRequest) => DemoTestAnswer | undefined;
  /** The push stand-in's clock and limits. */
  push?: DemoPushOptions;
}

export interface DemoPushOptions {
  /** The time in ms (default Date.now). */
  now?: () => number;
  /** Bytes that may wait unread for one live connection before it is closed. */
  queueLimit?: number;
  /** How long a client without a live connection is kept, in ms. */
  idleMs?: number;
}

export interface DemoDatasetSize {
  /** Jobs over all categories (420 by default). */
  jobCount: number;
  /** Days of daily jobs, 11 to 17 a day (10 by default). */
  dailyDays: number;
}

/** DEMO_JOBS and DEMO_DAILY_DAYS from the environment, each a positive whole number, else the defaults. */
export function datasetSizeFromEnv(): DemoDatasetSize;

export function startDemoServer(options?: DemoOptions): Promise<DemoServer>;
export function remoteConfigValues(origin: string): Record<string, string>;
