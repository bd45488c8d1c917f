// The feed holder's job details: the job last asked for, its request and retries, and its page.
import { decodeJsonBody, FeedFormatError } from '../../models/feed_body';
import { DEFAULT_DETAILS_LOGO, fillJobDetails, type JobDetailsFields } from '../../models/job_details';
import { HttpError } from '../../platform/http';
import type { WebViewController } from '../../platform/web_view';
import { delay } from '../../utils/delay';
import type { ReadonlyView } from '../../utils/read_only';
import { ChangeNotifier } from '../change_notifier';
import type { ViewPlace } from '../view_place';
import type { JobPageHolder, JobPageLoader } from './api_details_page';
import type { Endpoints } from './api_endpoints';
import { FeedStatusError, getFeedJson, RETRY_MS } from './api_feed';
import type { FeedPartHost } from './api_part';
import type { ReadingPrefs } from './api_reading';

/** What the job details need from the rest of the feed holder. */
export interface DetailsNeeds {
  readonly endpoints: ReadonlyView<Endpoints>;
  readonly reading: ReadonlyView<ReadingPrefs>;
  /** While set, new details requests do nothing. */
  pushLock(): boolean;
  launchURLNew(link: string): Promise<void>;
  openTwiiterStatus(id: string, place: ViewPlace): Promise<void>;
}

/** The details answer kept for a saved job, decoded, or null when there is none to be had. */
async function keptDetails(id: number): Promise<unknown> {
  try {
    // The saved-jobs store is code for offline reading, loaded only when a details request fails.
    const { DatabaseSaved } = await import('../../database/database_saved');
    const kept = await DatabaseSaved.instance.answerFor(id);
    return kept === null ? null : decodeJsonBody(kept);
  } catch {
    return null;
  }
}

/** Statuses by which the feed says a job does not exist. */
const NO_SUCH_JOB = new Set([404, 410]);

/** An answer that names no job at all: no "jobs", or an empty one. */
function namesNoJob(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const job = (answer as Record<string, unknown>).jobs;
  if (job === undefined || job === null) return true;
  return typeof job === 'object' && Object.keys(job).length === 0;
}

class NoDetailsScreenError extends Error {
  override name = 'NoDetailsScreenError';
  constructor() {
    super('job details failed and no details screen has been shown to retry for');
  }
}

/**
 * The job last asked for: its details fields, the job page built from them and the page's web view.
 * Only the newest details request may fill them.
 */
export class JobDetails implements JobDetailsFields, JobPageHolder {
  detailsId = 0;
  detailsLogo = DEFAULT_DETAILS_LOGO;
  detailsTitle = '';
  detailsCategory = '';
  detailsTime = '';
  detailsTitleLogo = '';
  detailsTwitterUrl = '';
  detailsText = '';
  detailsLead = '';
  detailsRest = '';
  detailsSource = '';
  detailsApply = '';
  /** The dark-mode flag given with the last details request. */
  detailsDark = false;
  /** The job page last built. */
  detailsHtml = '';
  /** The job page's web view controller; null while a job loads. */
  webController: WebViewController | null = null;
  /** Set by the details screens when they show; a failed details request retries only once one has been shown. */
  detailsContext: ViewPlace | null = null;
  /** Details requests started so far; a retry goes on only while its request is the latest. */
  detailsRequests = 0;
  /** The job asked for could not be fetched for want of a connection; cleared when its page arrives. */
  detailsOffline = false;
  /** The feed does not have the job asked for; cleared when its details arrive or another job is asked for. */
  detailsMissing = false;
  /**
   * Builds the job page and loads it into `webController`; keeps each font file's data URI once
   * read. Its code (page building, link routing) loads with the first job, not the first screen.
   */
  private jobPage: Promise<JobPageLoader> | undefined;
  /** Announces each opening of the job page's application link or mail (the applied marks listen). */
  readonly applicationOpenings = new ChangeNotifier();

  constructor(
    private readonly host: FeedPartHost,
    private readonly needs: DetailsNeeds,
  ) {}

  // What the job page is built from, besides the details fields.
  get fontSize(): number {
    return this.needs.reading.fontSize;
  }
  get fontAlign(): string {
    return this.needs.reading.fontAlign;
  }
  get fontFile(): string {
    return this.needs.reading.fontFile;
  }
  get fontFileBold(): string {
    return this.needs.reading.fontFileBold;
  }
  get adLinkFirst(): string {
    return this.needs.endpoints.adLinkFirst;
  }
  get adImageFirst(): string {
    return this.needs.endpoints.adImageFirst;
  }
  get adLinkSecond(): string {
    return this.needs.endpoints.adLinkSecond;
  }
  get adImageSecond(): string {
    return this.needs.endpoints.adImageSecond;
  }
  launchURLNew(link: string): Promise<void> {
    return this.needs.launchURLNew(link);
  }
  openTwiiterStatus(id: string, place: ViewPlace): Promise<void> {
    return this.needs.openTwiiterStatus(id, place);
  }
  launch(task: Promise<unknown>): void {
    this.host.launch(task);
  }
  notifyListeners(): void {
    this.host.notifyListeners();
  }

  /** A details screen is shown at `place`: the page's links and the request's retries use it. */
  showDetailsAt(place: ViewPlace): void {
    this.detailsContext = place;
  }

  /** The job page, as the loader built it; a new web view with it when one was made. */
  keepPage(html: string, controller?: WebViewController): void {
    this.detailsHtml = html;
    if (controller) this.webController = controller;
  }

  /** Builds the job page into `detailsHtml`; with a web view, loads it there and announces. */
  viewHTMLReg(newController: boolean): Promise<void> {
    this.jobPage ??= import('./api_details_page').then(
      (m) => new m.JobPageLoader(this.host.platform, () => this.applicationOpenings.notifyListeners()),
    );
    return this.jobPage.then((loader) => loader.viewHTMLReg(this, newController));
  }

  /** The details fields are in (or were emptied after a bad status): build the job page. */
  onDetailsLoaded(): Promise<void> {
    return this.viewHTMLReg(true);
  }

  /** The job asked for turned out not to exist: its screen says so instead of showing an empty page. */
  private jobMissing(): void {
    if (this.detailsMissing) return;
    this.detailsMissing = true;
    this.host.notifyListeners();
  }

  private resetDetails(id: number, dark: boolean): void {
    this.detailsDark = dark;
    this.webController = null;
    this.detailsLogo = DEFAULT_DETAILS_LOGO;
    this.detailsTitle = '';
    this.detailsCategory = '';
    this.detailsTime = '';
    this.detailsTitleLogo = '';
    this.detailsTwitterUrl = '';
    this.detailsText = '';
    this.detailsLead = '';
    this.detailsRest = '';
    this.detailsSource = '';
    this.detailsApply = '';
    this.detailsHtml = '';
    this.detailsId = id;
  }

  /**
   * One job's details, unless `pushLock` is set. A retry needs a details screen to have been shown
   * (`detailsContext`): after a bad status the page is built from the emptied fields while the request
   * waits 5 s to go again; after any other failure it waits 5 s, and without a details screen by then it
   * gives up and rejects (reported as uncaught).
   *
   * `onFound` runs once the job's details have arrived; never for a job the feed does not have (404 or
   * 410, or an answer without its fields), which its screen shows as unavailable while the request
   * goes on as before.
   *
   * A retry continues the request it retries: `pushLock`, which keeps new requests from starting, does
   * not stop it; a newer details request does, so an old job never empties or replaces the one asked for since.
   */
  async fetchJobDetails(id: number, dark: boolean, onFound?: () => void, retryOf?: number): Promise<void> {
    if (retryOf === undefined) {
      if (this.needs.pushLock()) return;
      this.detailsRequests++;
    } else if (retryOf !== this.detailsRequests) {
      return;
    }
    const request = this.detailsRequests;
    const retry = () => this.host.launch(this.fetchJobDetails(id, dark, onFound, request));
    if (retryOf === undefined) {
      this.detailsOffline = false;
      this.detailsMissing = false;
    }
    this.resetDetails(id, dark);
    const address = `${this.needs.endpoints.baseUrl}/job/${id}`;
    try {
      let answer: unknown;
      try {
        answer = await getFeedJson(this.host.platform, address);
      } catch (error) {
        // Without a connection a saved job shows the page kept when it was saved.
        const kept = error instanceof HttpError ? await keptDetails(id) : null;
        if (kept === null) {
          if (error instanceof FeedStatusError && NO_SUCH_JOB.has(error.status)) this.jobMissing();
          if (!(error instanceof FeedStatusError) || !this.detailsContext) throw error;
          void delay(RETRY_MS).then(retry);
          this.detailsOffline = false;
          this.host.launch(this.onDetailsLoaded());
          return;
        }
        answer = kept;
      }
      if (namesNoJob(answer)) {
        this.jobMissing();
        throw new FeedFormatError('the answer names no job');
      }
      fillJobDetails(this, answer);
      this.detailsOffline = false;
      if (this.detailsTitle === '' && this.detailsText === '') this.jobMissing();
      else {
        this.detailsMissing = false;
        onFound?.();
      }
      await this.onDetailsLoaded();
    } catch (error) {
      if (error instanceof HttpError && !this.detailsOffline) {
        // The details screen says, under its spinner, that the connection is missing and it retries.
        this.detailsOffline = true;
        this.host.notifyListeners();
      }
      await delay(RETRY_MS);
      if (!this.detailsContext) throw new NoDetailsScreenError();
      retry();
    }
  }
}
