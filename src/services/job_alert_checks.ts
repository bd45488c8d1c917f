import type { DatabaseAlerts, JobAlert } from '../database/database_alerts';
import { decodeJsonBody } from '../models/feed_body';
import { parseSearchPage } from '../models/feed_pages';
import type { HttpPort } from '../platform/http';
import { FEED_HEADERS, FEED_TIME_LIMIT_MS, searchAddress } from '../utils/feed_request';

/** No alert's search is asked more often than this. */
export const ALERT_CHECK_INTERVAL_MS = 15 * 60_000;
/** At most this many alerts. */
export const MAX_ALERTS = 10;

/** An alert whose check found jobs it had not seen. */
export interface AlertFinding {
  alert: JobAlert;
  /** The jobs this check found. */
  found: number[];
}

/** The job ids on the first page of the feed's search for the words. */
async function firstPageIds(http: HttpPort, baseUrl: string, words: string): Promise<number[]> {
  const response = await http.get(new URL(searchAddress(baseUrl, words, 1)).href, {
    headers: FEED_HEADERS,
    timeoutMs: FEED_TIME_LIMIT_MS,
  });
  if (response.status !== 200) throw new Error(`search answered ${response.status}`);
  return parseSearchPage(decodeJsonBody(response.body)).records.map((record) => record.idJob);
}

function due(alert: JobAlert, now: number): boolean {
  const since = now - alert.checkedAt;
  // A clock set back since the last check makes the alert due.
  return alert.checkedAt === 0 || since >= ALERT_CHECK_INTERVAL_MS || since < 0;
}

/**
 * Asks the feed's search for page 1 of each alert not checked in the last 15 minutes and records
 * what it found (the first check of an alert only records). A check that fails is dropped without
 * a word and the alert stays due, so the next chance tries it again. Answers the alerts that found
 * new jobs. `baseUrl` is the feed's base address; without it, the one the last check used.
 */
export async function checkJobAlerts(
  store: DatabaseAlerts,
  http: HttpPort,
  baseUrl: string | null,
  now: number = Date.now(),
): Promise<AlertFinding[]> {
  if (baseUrl) await store.setFeedBaseUrl(baseUrl);
  const feed = baseUrl || (await store.feedBaseUrl());
  if (!feed) return [];
  const findings: AlertFinding[] = [];
  for (const alert of await store.getAll()) {
    if (!due(alert, now)) continue;
    let ids: number[];
    try {
      ids = await firstPageIds(http, feed, alert.words);
    } catch {
      continue;
    }
    const found = await store.recordCheck(alert.id, ids, now);
    if (found.length > 0) findings.push({ alert: { ...alert, newIds: [...alert.newIds, ...found] }, found });
  }
  return findings;
}

/** "3 وظائف جديدة: «ممرض»": the count in Arabic number agreement, then the alert's words. */
export function newMatchesText(count: number, words: string): string {
  let counted: string;
  if (count === 1) counted = 'وظيفة جديدة';
  else if (count === 2) counted = 'وظيفتان جديدتان';
  else if (count <= 10) counted = `${count} وظائف جديدة`;
  else counted = `${count} وظيفة جديدة`;
  return `${counted}: «${words}»`;
}
