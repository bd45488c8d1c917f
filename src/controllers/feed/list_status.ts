// ListStatus, what a list's screen says of it: the retry line and the kept copy's age.
import { Language, TimeAgo } from '../../utils/time_ago_provider';
import { ChangeNotifier } from '../change_notifier';

/**
 * What a list's screen says about it: under its spinner, nothing while its requests go well; once
 * one has failed and is being asked again, that it retries by itself (while the device has no
 * connection, that the list cannot be had offline and comes when the connection returns). Above a
 * list shown from the copy kept for offline use, how old that copy is. Announces only its own
 * changes, so the list's rows are not rebuilt.
 */
export class ListStatus extends ChangeNotifier {
  private isFailing = false;
  private isOffline = false;
  private keptTime: number | null = null;

  /** A request of the list failed and is being asked again. */
  get failing(): boolean {
    return this.isFailing;
  }
  /** The device last reported no connection. */
  get offline(): boolean {
    return this.isOffline;
  }
  /** The list shows the copy kept for offline use, kept at this time (ms since the epoch); null otherwise. */
  get keptAt(): number | null {
    return this.keptTime;
  }

  private set(failing: boolean, offline: boolean, keptAt: number | null): void {
    if (failing === this.isFailing && offline === this.isOffline && keptAt === this.keptTime) return;
    this.isFailing = failing;
    this.isOffline = offline;
    this.keptTime = keptAt;
    this.notifyListeners();
  }

  /** A request failed and will be asked again. */
  retrying(): void {
    this.set(true, this.offline, this.keptAt);
  }
  /** The list received a page. */
  clear(): void {
    this.set(false, this.offline, this.keptAt);
  }
  /** The list begins again: it has not failed yet, and nothing of it is shown. */
  begin(): void {
    this.set(false, this.offline, null);
  }
  /** Its first page is shown: the copy kept at `keptAt`, or (undefined) the server's own answer. */
  shown(keptAt: number | undefined): void {
    this.set(false, this.offline, keptAt ?? null);
  }
  /** The device reported whether it has a connection. */
  connection(offline: boolean): void {
    this.set(this.failing, offline, this.keptAt);
  }

  /** An answer from the kept copy already shown: nothing new to show. */
  alreadyShown(keptAt: number | undefined): boolean {
    return keptAt !== undefined && keptAt === this.keptAt;
  }
}

/** A list's request failed and is asked again by itself. */
export const LIST_RETRY_LINE = 'تعذّر الاتصال، تتم إعادة المحاولة تلقائياً…';
/** The same, while the device has no connection: the list was never kept for offline use. */
export const LIST_OFFLINE_LINE = 'هذه القائمة غير متاحة دون اتصال، وستُحمَّل تلقائياً عند عودة الاتصال';
/** Before the age of a list shown from its kept copy ("منذ 5 دقائق", "أمس"). */
export const KEPT_LIST_PREFIX = 'غير متصل — آخر تحديث ';

/** The line under the spinner of a list not shown yet, or null. */
export function spinnerLine(status: ListStatus): string | null {
  if (!status.failing) return null;
  return status.offline ? LIST_OFFLINE_LINE : LIST_RETRY_LINE;
}

/** The line above a list shown from its kept copy, at the present moment, or null for a fresh list. */
export function keptListLine(status: ListStatus): string | null {
  if (status.keptAt === null) return null;
  return KEPT_LIST_PREFIX + TimeAgo.getTimeAgo(status.keptAt, Language.ARABIC);
}
