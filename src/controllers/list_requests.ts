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

  /** Records a new request for `page`. */
  start(page: number): ListTicket {
    this.latest += 1;
    if (page === 1) this.generation = this.latest;
    return { id: this.latest, generation: this.generation };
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
