/*
 * Holds one digest entry as a value with readonly fields and converts it from and to JSON.
 * `fromJson` takes the fields out of a parsed object through the json_fields readers, and `toJson`
 * puts them back under the same twelve keys, so a written entry can be read again.
 */
import { intField, type JsonObject, textField } from './json_fields';

export interface DatumShortJson {
  id: number;
  title: string;
  created: string;
  city: string;
  qualification: string;
  experience: string;
  company: string;
  logo: string;
  source: string;
  apply: string;
  expires: string;
  start: string;
}

/** One entry of the daily-jobs digest. */
export class DatumShort {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Creation date-time: a date, a blank and a time. */
    readonly created: string,
    readonly city: string,
    readonly qualification: string,
    readonly experience: string,
    readonly company: string,
    readonly logo: string,
    /** Link to the source. */
    readonly source: string,
    /** An e-mail address or a link for applying. */
    readonly apply: string,
    readonly expires: string,
    readonly start: string,
  ) {}

  /**
   * The constructor takes its values by position, and eleven of the twelve are strings. Two
   * swapped arguments would still compile and put, say, the city under the company, so the order
   * here must follow the constructor's.
   */
  static fromJson(json: JsonObject): DatumShort {
    const id = intField(json, 'id');
    const title = textField(json, 'title');
    const created = textField(json, 'created');
    const city = textField(json, 'city');
    const qualification = textField(json, 'qualification');
    const experience = textField(json, 'experience');
    const company = textField(json, 'company');
    const logo = textField(json, 'logo');
    const source = textField(json, 'source');
    const apply = textField(json, 'apply');
    const expires = textField(json, 'expires');
    const start = textField(json, 'start');
    return new DatumShort(
      id,
      title,
      created,
      city,
      qualification,
      experience,
      company,
      logo,
      source,
      apply,
      expires,
      start,
    );
  }

  /**
   * The return type makes a forgotten key a compile error. A renamed key must change in `fromJson`
   * too, or entries written earlier lose that field when read.
   */
  toJson(): DatumShortJson {
    return {
      id: this.id,
      title: this.title,
      created: this.created,
      city: this.city,
      qualification: this.qualification,
      experience: this.experience,
      company: this.company,
      logo: this.logo,
      source: this.source,
      apply: this.apply,
      expires: this.expires,
      start: this.start,
    };
  }
}
