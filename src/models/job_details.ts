import { asObject, intField, type JsonObject, RecordError, requiredText, textField } from './json_fields';

/** The details fields of the feed holder that a job-details answer fills. */
export interface JobDetailsFields {
  detailsId: number;
  detailsLogo: string;
  detailsTitle: string;
  detailsCategory: string;
  detailsTime: string;
  detailsTitleLogo: string;
  detailsTwitterUrl: string;
  detailsText: string;
  /** First sentence of `detailsText`, trimmed. */
  detailsLead: string;
  /** The rest of `detailsText` after its first ".", trimmed. */
  detailsRest: string;
  detailsSource: string;
  detailsApply: string;
}

/** The site-relative logo shown until a job's own logo arrives. */
export const DEFAULT_DETAILS_LOGO = '/uploads/19/61368b145d7ca.png';

function titleOf(job: JsonObject): string {
  const title = job.title;
  if (title === undefined || title === null) return requiredText(job, 'title_ar');
  if (typeof title !== 'string') throw new RecordError('"title" is not a text');
  return title;
}

/** Splits a details text at its first "." into the lead sentence and the rest, both trimmed. */
export function splitLead(text: string): { lead: string; rest: string } {
  const stop = text.indexOf('.');
  if (stop < 0) return { lead: text.trim(), rest: '' };
  return { lead: text.slice(0, stop).trim(), rest: text.slice(stop + 1).trim() };
}

/**
 * Fills the details fields from the answer's "jobs" object, one key at a time and in a fixed order.
 * A missing or mistyped required key throws at that point: the fields read before it keep the new job's values.
 */
export function fillJobDetails(target: JobDetailsFields, answer: unknown): void {
  const job = asObject(asObject(answer, 'answer').jobs, '"jobs"');
  target.detailsId = intField(job, 'id');
  target.detailsLogo = requiredText(job, 'logo_img');
  target.detailsTitle = titleOf(job);
  target.detailsCategory = requiredText(job, 'cat_name');
  target.detailsTime = requiredText(job, 'time_full');
  target.detailsTitleLogo = requiredText(job, 'title_logo');
  target.detailsTwitterUrl = textField(job, 'twitter_url');
  target.detailsText = requiredText(job, 'details_ar');
  target.detailsSource = textField(job, 'source');
  target.detailsApply = textField(job, 'url_reg');
  const { lead, rest } = splitLead(target.detailsText);
  target.detailsLead = lead;
  target.detailsRest = rest;
}
