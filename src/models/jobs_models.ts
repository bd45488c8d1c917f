/*
 * Builds a job record from one decoded JSON object and writes it back under the same keys. Reading
 * stops at the first key of the wrong type with a `RecordError`, so no half-filled record is ever
 * returned.
 */
import { readApplicationWindow, readJobHeadline } from './job_fields';
import type { JobRecord } from './job_record';
import { intField, type JsonObject, textField } from './json_fields';

export interface JobsListAllJson {
  title: string;
  title_ar: string;
  title_logo: string;
  time_full: string;
  logo: string;
  title_cat: string;
  id_cat: number;
  id_job: number;
  start_date: string;
  expiry_date: string;
}

/** One job of a category list or of the featured list. */
export class JobsListAll implements JobRecord {
  constructor(
    readonly title: string,
    readonly titleAr: string,
    readonly titleLogo: string,
    readonly timeFull: string,
    readonly logo: string,
    readonly titleCat: string,
    readonly idCat: number,
    readonly idJob: number,
    readonly startdate: string,
    readonly expirydate: string,
  ) {}

  /**
   * Names the class instead of using `this`, because the page parsers pass this method as a bare
   * callback.
   */
  static fromJson(json: JsonObject): JobsListAll {
    const { title, titleAr, titleLogo, timeFull } = readJobHeadline(json);
    const logo = textField(json, 'logo');
    const titleCat = textField(json, 'title_cat');
    const idCat = intField(json, 'id_cat');
    const idJob = intField(json, 'id_job');
    // Read only to check it: a category record's Twitter link is not kept.
    textField(json, 'twitter_url');
    const { startdate, expirydate } = readApplicationWindow(json);
    // The arguments go by position and eight of the ten are strings, so a swapped pair would still
    // compile.
    return new JobsListAll(
      title,
      titleAr,
      titleLogo,
      timeFull,
      logo,
      titleCat,
      idCat,
      idJob,
      startdate,
      expirydate,
    );
  }

  /**
   * A text that arrived null or missing is written as '', not left out.
   */
  toJson(): JobsListAllJson {
    return {
      title: this.title,
      title_ar: this.titleAr,
      title_logo: this.titleLogo,
      time_full: this.timeFull,
      logo: this.logo,
      title_cat: this.titleCat,
      id_cat: this.idCat,
      id_job: this.idJob,
      start_date: this.startdate,
      expiry_date: this.expirydate,
    };
  }
}
