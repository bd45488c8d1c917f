import { JobsListAll } from './jobs_models';
import { JobsSearchList } from './jobs_search_models';
import { asObject, buildRecords, jsonValuesEqual } from './json_fields';
import { DatumShort } from './short_models';

/** One page of a list that ends: its records and whether it is the last page ("total" equals "to"). */
export interface EndingPage<T> {
  records: T[];
  reachedEnd: boolean;
}

function endingPage<T>(
  json: unknown,
  member: string,
  build: (element: Record<string, unknown>) => T,
): EndingPage<T> {
  const envelope = asObject(asObject(json, 'answer')[member], `"${member}"`);
  return {
    reachedEnd: jsonValuesEqual(envelope.total, envelope.to),
    records: buildRecords(envelope.data, `"${member}" → "data"`, build),
  };
}

function records<T>(json: unknown, build: (element: Record<string, unknown>) => T): T[] {
  const envelope = asObject(asObject(json, 'answer').jobs, '"jobs"');
  return buildRecords(envelope.data, '"jobs" → "data"', build);
}

/** A category page: records at "jobs" → "data". */
export function parseCategoryPage(json: unknown): EndingPage<JobsListAll> {
  return endingPage(json, 'jobs', JobsListAll.fromJson);
}

/** The featured list: records at "jobs" → "data", no end-of-list test. */
export function parseFeaturedPage(json: unknown): JobsListAll[] {
  return records(json, JobsListAll.fromJson);
}

/** A search page: records at "data" → "data". */
export function parseSearchPage(json: unknown): EndingPage<JobsSearchList> {
  return endingPage(json, 'data', JobsSearchList.fromJson);
}

/** A daily-jobs page: records at "jobs" → "data", no end-of-list test. */
export function parseShortPage(json: unknown): DatumShort[] {
  return records(json, DatumShort.fromJson);
}
