/*
 * Builds a search result's job record from decoded JSON and writes it back under the search keys.
 * The headline and application window go through the same helpers as the category record, while
 * logo, category and ids are read here under their own keys. A wrongly typed value throws a
 * `RecordError` before any record exists.
 */
import { readApplicationWindow, readJobHeadline } from './job_fields';
import type { JobRecord } from './job_record';
import { intField, type JsonObject, textField } from './json_fields';

export interface JobsSearchListJson {
  title: string;
  title_ar: string;
  title_logo: string;
  time_full: string;
  logo_img: string;
  cat_name: string;
  cat_id: number;
  id: number;
  start_date: string;
  expiry_date: string;
  twitter_url: string;
}

/** One job of the search results: the same meanings as a category job under other keys, with its Twitter link. */
export class JobsSearchList implements JobRecord {
  /**
   * `idCat` and `twitterUrl` are not part of `JobRecord`, so code holding only that type cannot
   * read them.
   */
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
    readonly twitterUrl: string,
  ) {}

  static fromJson(json: JsonObject): JobsSearchList {
    const { title, titleAr, titleLogo, timeFull } = readJobHeadline(json);
    const logo = textField(json, 'logo_img');
    const titleCat = textField(json, 'cat_name');
    const idCat = intField(json, 'cat_id');
    const idJob = intField(json, 'id');
    const { startdate, expirydate } = readApplicationWindow(json);
    // A null or missing link becomes '', but a number still fails the record.
    const twitterUrl = textField(json, 'twitter_url');
    return new JobsSearchList(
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
      twitterUrl,
    );
  }

  /**
   * Maps the shared property names back to the search keys, for example `idJob` 99 to "id": 99.
   */
  toJson(): JobsSearchListJson {
    return {
      title: this.title,
      title_ar: this.titleAr,
      title_logo: this.titleLogo,
      time_full: this.timeFull,
      logo_img: this.logo,
      cat_name: this.titleCat,
      cat_id: this.idCat,
      id: this.idJob,
      start_date: this.startdate,
      expiry_date: this.expirydate,
      twitter_url: this.twitterUrl,
    };
  }
}
