import { HttpError } from '../platform/http';
import { Language, TimeAgo } from '../utils/time_ago_provider';

/**
 * Where the list on screen came from, for the line its screen shows: the copy kept for offline use
 * (since when), a fresh answer, or nothing yet because its request got no answer at all. One for each
 * list of the feed holder; only the holder's list operations change it.
 */
export class ListStatus {
  /** The list shows the copy kept for offline use, kept at this time (ms since the epoch); null otherwise. */
  keptAt: number | null = null;
  /** The list's first page got no answer at all (no connection and nothing kept), and nothing is shown. */
  noAnswer = false;

  /** A new list is asked for: nothing of it is shown yet. */
  begin(): void {
    this.keptAt = null;
    this.noAnswer = false;
  }

  /** The first page is shown: `keptAt` of a kept copy, or undefined for the server's own answer. */
  shown(keptAt: number | undefined): void {
    this.keptAt = keptAt ?? null;
    this.noAnswer = false;
  }

  /** The first page failed; returns whether that changed what the screen says. */
  failed(error: unknown): boolean {
    const noAnswer = error instanceof HttpError;
    if (noAnswer === this.noAnswer) return false;
    this.noAnswer = noAnswer;
    return true;
  }

  /** The kept copy an answer came from is the one already shown: nothing new to show. */
  alreadyShown(keptAt: number | undefined): boolean {
    return keptAt !== undefined && keptAt === this.keptAt;
  }
}

export const KEPT_LIST_PREFIX = 'غير متصل — آخر تحديث ';
export const LIST_UNAVAILABLE_OFFLINE = 'هذه القائمة غير متاحة دون اتصال، وستُحمَّل تلقائياً عند عودة الاتصال';

/**
 * What a list screen says about its list: above a list shown from its kept copy, how old that copy
 * is; under the spinner of a list never kept, while the device is offline, that it cannot be had
 * until the connection returns. Null: nothing to say.
 */
export type ListStatusView = { kind: 'kept'; keptAt: number } | { kind: 'unavailableOffline' } | null;

export function listStatusView(
  status: ListStatus,
  listShown: boolean,
  deviceOnline: boolean,
): ListStatusView {
  if (listShown) return status.keptAt === null ? null : { kind: 'kept', keptAt: status.keptAt };
  return status.noAnswer && !deviceOnline ? { kind: 'unavailableOffline' } : null;
}

/** The words of a view, at the present moment ("غير متصل — آخر تحديث منذ 5 دقائق"). */
export function listStatusText(view: Exclude<ListStatusView, null>): string {
  if (view.kind === 'unavailableOffline') return LIST_UNAVAILABLE_OFFLINE;
  return KEPT_LIST_PREFIX + TimeAgo.getTimeAgo(view.keptAt, Language.ARABIC);
}
