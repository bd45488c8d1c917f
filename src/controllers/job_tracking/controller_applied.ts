// ControllerApplied, the applied-marks holder: the jobs the reader applied to.
import { type AppliedJob, DatabaseApplied } from '../../database/database_applied';
import { initLocalStores } from '../../database/local_stores';
import { formatYmd } from '../../utils/date_format';
import { ChangeNotifier } from '../change_notifier';
import { getColorsFuture, getDataFuture, type HolderContainer } from '../container';
import type { ViewPlace } from '../view_place';
import { showJobTrackingNotice } from './job_tracking_notice';

export type { AppliedJob };

/** The mark of a job applied to, on its page and in its list cells. */
export const APPLIED_MARK = 'تقدّمت';
export const APPLIED_QUESTION = 'هل تقدّمت على هذه الوظيفة؟';
export const APPLIED_REMOVED = 'تم إلغاء علامة التقدّم';

/** What the favourites screen lists: the favourites, or the jobs applied to. */
export type FavouritesFilter = 'all' | 'applied';

/** An application opened from a job page, waiting for the reader to come back. */
interface OpenedApplication {
  job: Omit<AppliedJob, 'appliedOn'>;
  place: ViewPlace;
  dark: boolean;
}

/**
 * The jobs the reader applied to ("Applied.db"). When a job page's application link or mail is
 * opened and the reader then comes back to the app, it asks once whether they applied; a "نعم"
 * marks the job with the day. Marks are kept apart from the favourites: clearing those leaves them.
 */
export class ControllerApplied extends ChangeNotifier {
  private readonly marks = new Map<number, AppliedJob>();
  private readonly store: DatabaseApplied;
  private loading: Promise<void> | null = null;
  private opened: OpenedApplication | null = null;
  private filter: FavouritesFilter = 'all';

  constructor(readonly container: HolderContainer) {
    super();
    initLocalStores(container.platform.sql);
    this.store = DatabaseApplied.instance;
    container.platform.lifecycle.onFrontChange((inFront) => this.frontChanged(inFront));
    container.read(getDataFuture).details.applicationOpenings.addListener(() => this.applicationOpened());
  }

  /** Loads the stored marks, once; later calls share the first load. */
  start(): Promise<void> {
    this.loading ??= this.store.getAll().then((jobs) => {
      for (const job of jobs) if (!this.marks.has(job.id)) this.marks.set(job.id, job);
      this.notifyListeners();
    });
    return this.loading;
  }

  /** The day ("yyyy-MM-dd") the reader applied to the job, or null. */
  appliedOn(id: number): string | null {
    return this.marks.get(id)?.appliedOn ?? null;
  }

  /** Every job applied to, the latest first. */
  get appliedJobs(): readonly AppliedJob[] {
    return [...this.marks.values()].sort((a, b) => (a.appliedOn < b.appliedOn ? 1 : -1));
  }

  /** What the favourites screen lists; the favourites while no job is marked. */
  get favouritesFilter(): FavouritesFilter {
    return this.marks.size === 0 ? 'all' : this.filter;
  }

  /** The favourites screen's filter: all favourites, or the jobs applied to. */
  filterFavourites(filter: FavouritesFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.notifyListeners();
  }

  /**
   * The job page's application was just opened: the job held now is asked about once the reader
   * has left the app and come back. A job already marked is not asked about again.
   */
  applicationOpened(): void {
    const data = this.container.read(getDataFuture);
    const place = data.detailsContext;
    if (!place || this.marks.has(data.detailsId)) return;
    this.opened = {
      job: {
        id: data.detailsId,
        title: data.detailsTitle,
        logo: data.detailsLogo,
        titleLogo: data.detailsTitleLogo,
        cat: data.detailsCategory,
        createdAt: data.detailsTime,
      },
      place,
      dark: this.container.read(getColorsFuture).isDarkMode,
    };
  }

  /** Marks the job as applied to today; a job marked before keeps its day. */
  async markApplied(job: Omit<AppliedJob, 'appliedOn'>, now: Date = new Date()): Promise<void> {
    if (this.marks.has(job.id)) return;
    const applied = { ...job, appliedOn: formatYmd(now) };
    await this.store.save(applied);
    this.marks.set(job.id, applied);
    this.notifyListeners();
  }

  /** Takes the mark off a job (a "نعم" given by mistake), saying so at `place`. */
  async unmark(id: number, place: ViewPlace): Promise<void> {
    if (!this.marks.has(id)) return;
    await this.store.delete(id);
    this.marks.delete(id);
    this.notifyListeners();
    showJobTrackingNotice(place, APPLIED_REMOVED, 1500);
  }

  /** Back in front after the application was opened (the app went behind to open it). */
  private frontChanged(inFront: boolean): void {
    const opened = this.opened;
    if (!opened || !inFront) return;
    this.opened = null;
    void this.ask(opened).catch(() => undefined);
  }

  private async ask(opened: OpenedApplication): Promise<void> {
    const answer = await opened.place.dialogs.show({
      page: 'AppliedQuestion',
      args: { dark: opened.dark, jobTitle: opened.job.title },
    });
    if (answer === true) await this.markApplied(opened.job);
  }
}
