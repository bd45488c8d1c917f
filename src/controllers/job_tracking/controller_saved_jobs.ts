// ControllerSavedJobs: favourites' job pages kept for offline reading, reminders before they close.
import { DatabaseFav } from '../../database/database_fav';
import { DatabaseSaved, type SavedJob } from '../../database/database_saved';
import { initLocalStores } from '../../database/local_stores';
import { decodeJsonBody } from '../../models/feed_body';
import { fillJobDetails, type JobDetailsFields } from '../../models/job_details';
import { asObject } from '../../models/json_fields';
import { dataUri, imageType } from '../../utils/data_uri';
import { expiryBadge } from '../../utils/saved_job_expiry';
import { siteAddress } from '../../utils/site_address';
import { ChangeNotifier } from '../change_notifier';
import { getDataFuture, getFavReadFuture, type HolderContainer } from '../container';
import { FEED_HEADERS, FEED_TIME_LIMIT_MS } from '../feed/api_feed';
import {
  cancelJobReminder,
  remindersDueToday,
  scheduleJobReminder,
  showRemindersInApp,
} from './job_reminders';

/** A saved job as the favourites screen needs it. */
interface KeptJob {
  title: string;
  expiryDate: string;
  /** The kept logo as a data URI, or null. */
  logoUri: string | null;
  remindedOn: string;
}

function keptJob(job: SavedJob): KeptJob {
  const type = job.logo ? imageType(job.logo) : null;
  return {
    title: job.title,
    expiryDate: job.expiryDate,
    logoUri: job.logo && type ? dataUri(type, job.logo) : null,
    remindedOn: job.remindedOn,
  };
}

/**
 * Keeps each favourite's job page and logo for reading offline (a store of its own, beside the
 * favourites), and reminds the reader the day before a saved job closes: a local notification at
 * 09:00 where the platform can schedule one, else a snack bar at the first start of that day.
 *
 * It follows the favourites store: after every favourites announcement, and at start, jobs that
 * became favourites are fetched and kept, and jobs that are no longer favourites are dropped with
 * their reminders. A job that cannot be fetched now (offline) is kept at a later pass.
 */
export class ControllerSavedJobs extends ChangeNotifier {
  readonly kept = new Map<number, KeptJob>();
  private readonly store: DatabaseSaved;
  private passes: Promise<void> = Promise.resolve();
  private started = false;
  /** The follow pass waiting its turn, if any: announcements meanwhile share it. */
  private waitingFollow: Promise<void> | null = null;
  /** Reading faces read this run (see `readReadingFaces`). */
  private readonly facesRead = new Set<string>();

  constructor(readonly container: HolderContainer) {
    super();
    initLocalStores(container.platform.sql);
    this.store = DatabaseSaved.instance;
  }

  /** Loads what is kept, follows the favourites from now on, and shows or schedules reminders. */
  start(): Promise<void> {
    if (this.started) return this.passes;
    this.started = true;
    this.container.read(getFavReadFuture).addListener(() => void this.follow().catch(() => undefined));
    return this.queue(async () => {
      const keptBefore = await this.store.getAll();
      for (const job of keptBefore) this.kept.set(job.id, keptJob(job));
      this.notifyListeners();
      await this.followFavourites();
      await this.scheduleAll();
      // Only jobs kept at an earlier run: one saved while this pass ran is reminded at the next start,
      // as it is when saved a moment later.
      void this.showDueReminders(new Set(keptBefore.map((job) => job.id))).catch(() => undefined);
    });
  }

  /**
   * Brings the kept jobs in line with the favourites store. A burst of announcements makes one
   * pass after the running one, not one pass each: a pass reads the favourites when it begins.
   */
  follow(): Promise<void> {
    this.waitingFollow ??= this.queue(() => {
      this.waitingFollow = null;
      return this.followFavourites();
    });
    return this.waitingFollow;
  }

  /** "ينتهي اليوم" or "ينتهي التقديم غداً" for a saved job closing within the next day, else null. */
  badgeFor(id: number, now: Date = new Date()): string | null {
    const job = this.kept.get(id);
    return job ? expiryBadge(job.expiryDate, now) : null;
  }

  /** The kept logo of a saved job, as an image address, or null. */
  logoFor(id: number): string | null {
    return this.kept.get(id)?.logoUri ?? null;
  }

  private queue(pass: () => Promise<void>): Promise<void> {
    const next = this.passes.then(pass);
    this.passes = next.catch(() => undefined);
    return next;
  }

  private async followFavourites(): Promise<void> {
    const rows = await DatabaseFav.instanceFav.getAllNotesFav();
    const favourites = new Set(rows.map((row) => Number(row.id)));
    let changed = false;
    for (const id of [...this.kept.keys()]) {
      if (favourites.has(id)) continue;
      await this.store.delete(id);
      this.kept.delete(id);
      changed = true;
      await this.cancelReminder(id);
    }
    for (const id of favourites) {
      if (this.kept.has(id) || !Number.isInteger(id)) continue;
      const job = await this.fetchJob(id).catch(() => null);
      if (!job) continue;
      this.kept.set(id, keptJob(job));
      changed = true;
      await this.scheduleReminder(id);
    }
    if (changed) this.notifyListeners();
  }

  /** Fetches and stores one job's details answer and logo; null when the answer is not a job page. */
  private async fetchJob(id: number): Promise<SavedJob | null> {
    const api = this.container.read(getDataFuture);
    const http = this.container.platform.http;
    const response = await http.get(new URL(`${api.baseUrl}/job/${id}`).href, {
      headers: FEED_HEADERS,
      timeoutMs: FEED_TIME_LIMIT_MS,
    });
    if (response.status !== 200) return null;
    const answer = decodeJsonBody(response.body);
    // Only an answer the job page can be built from is worth keeping.
    const fields = {} as JobDetailsFields;
    fillJobDetails(fields, answer);
    const expiry = asObject(asObject(answer, 'answer').jobs, '"jobs"').expiry_date;
    const job: SavedJob = {
      id,
      title: fields.detailsTitle,
      expiryDate: typeof expiry === 'string' ? expiry : '',
      logo: await this.fetchLogo(siteAddress(api.siteDomain, fields.detailsLogo)),
      remindedOn: '',
    };
    await this.store.save(job, response.body);
    this.readReadingFaces();
    return job;
  }

  /**
   * Reads the reading faces once a run when a job is kept, so that where the app's files are kept
   * once used (the web app's worker) the kept page finds its face offline too.
   */
  private readReadingFaces(): void {
    const api = this.container.read(getDataFuture);
    for (const path of [api.fontFile, api.fontFileBold]) {
      if (this.facesRead.has(path)) continue;
      this.facesRead.add(path);
      void this.container.platform.assets.readBytes(path).catch(() => this.facesRead.delete(path));
    }
  }

  private async fetchLogo(url: string): Promise<Uint8Array | null> {
    try {
      const response = await this.container.platform.http.get(url, {
        headers: {},
        timeoutMs: FEED_TIME_LIMIT_MS,
      });
      return response.status === 200 && imageType(response.body) ? response.body : null;
    } catch {
      return null;
    }
  }

  private async scheduleAll(): Promise<void> {
    for (const id of this.kept.keys()) await this.scheduleReminder(id);
  }

  /** A local notification at 09:00 the day before the job closes, when allowed and still to come. */
  private async scheduleReminder(id: number): Promise<void> {
    const job = this.kept.get(id);
    if (job) await scheduleJobReminder(this.container.platform, id, id, job);
  }

  private cancelReminder(id: number): Promise<void> {
    return cancelJobReminder(this.container.platform, id);
  }

  /** Where reminders cannot be scheduled: once, at the first start on the day before a job closes. */
  private async showDueReminders(among: ReadonlySet<number>): Promise<void> {
    if (this.container.platform.reminders.canSchedule) return;
    const due = remindersDueToday(
      [...this.kept].filter(([id]) => among.has(id)),
      new Date(),
    );
    const today = await showRemindersInApp(
      this.container,
      due.map(([, job]) => job),
      new Date(),
    );
    for (const [id] of due) await this.store.markReminded(id, today);
  }
}
