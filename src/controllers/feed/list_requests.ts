// The requests of one list: which one is the newest, which answers may apply, and its status.
import { ListStatus } from './list_status';

/** One request for a list, as it was started; its retries carry the same ticket. */
export interface ListTicket {
  /** Counts every request started for the list. */
  readonly id: number;
  /** The page-1 request that began the list this request belongs to. */
  readonly generation: number;
}

/**
 * The requests of one list (the news list, the featured jobs or the daily jobs). Every new request
 * supersedes the ones before it: an older request's retry is dropped, so at most one retry chain
 * runs per list; and a page-1 request begins a new generation, whose answers alone may fill the list.
 */
export class ListRequests {
  private latest = 0;
  private generation = 0;
  /** Whether a request of the list is failing and being asked again; the list screens say so. */
  readonly status = new ListStatus();

  /** Records a new request for `page`; a new list (page 1) has not failed yet and shows nothing yet. */
  start(page: number): ListTicket {
    if (page === 1) this.status.begin();
    return this.begin(page);
  }

  /** A failed request that begins the list again from page 1: the list is still failing. */
  restart(): ListTicket {
    return this.begin(1);
  }

  private begin(page: number): ListTicket {
    this.latest += 1;
    if (page === 1) this.generation = this.latest;
    return { id: this.latest, generation: this.generation };
  }

  /** The list has received a page. */
  received(): void {
    this.status.clear();
  }

  /** The ticket's request failed; it is asked again if it is still the latest. */
  failed(ticket: ListTicket): void {
    if (this.isLatest(ticket)) this.status.retrying();
  }

  /** No newer request has started: the ticket's retry may go on. */
  isLatest(ticket: ListTicket): boolean {
    return ticket.id === this.latest;
  }

  /** The list has not been begun again since the ticket's request: its answer may be shown. */
  mayApply(ticket: ListTicket): boolean {
    return ticket.generation === this.generation;
  }
}
