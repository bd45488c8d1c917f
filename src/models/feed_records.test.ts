/*
 * Exercises the reading of feed answers in stages: body bytes to JSON, envelope to page, element
 * to record, and a details answer into a mutable set of fields. Failure cases take a valid fixture
 * and spread one change over it, so the changed key alone can cause the error. The fixtures are
 * shared between tests, so cases alter copies and leave the originals as they are. Expected errors
 * are matched by class, not by message.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonBody, FeedFormatError } from './feed_body';
import { parseCategoryPage, parseFeaturedPage, parseSearchPage, parseShortPage } from './feed_pages';
import { DEFAULT_DETAILS_LOGO, fillJobDetails, type JobDetailsFields } from './job_details';
import { JobsListAll } from './jobs_models';
import { JobsSearchList } from './jobs_search_models';
import { RecordError } from './json_fields';
import { DatumShort } from './short_models';

/**
 * Holds every key the category record reads, including the link that is checked but not written
 * back.
 */
const category = {
  title: 'محاسب',
  title_ar: 'وظيفة محاسب',
  title_logo: 'شركة',
  time_full: '2024-03-01 10:00:00',
  logo: 'uploads/a.png',
  title_cat: 'شركات',
  id_cat: 7,
  id_job: 4821,
  twitter_url: 'https://t/1',
  start_date: '2024-03-01',
  expiry_date: '2024-03-10',
};
/**
 * The empty texts are strings on purpose: a null or missing text would be written back as '' and
 * the round trip would no longer equal this object. Key order counts too, since it is compared
 * with the order `toJson` writes.
 */
const search = {
  title: 'مهندس',
  title_ar: '',
  title_logo: 'وزارة',
  time_full: '2024-03-02 09:00:00',
  logo_img: 'uploads/b.png',
  cat_name: 'مدنية',
  cat_id: 5,
  id: 99,
  start_date: '',
  expiry_date: '',
  twitter_url: 'https://t/2',
};
/**
 * Its key order is the order expected of `toJson`, so moving a key here changes what the test
 * demands.
 */
const daily = {
  id: 3,
  title: 'سائق',
  created: '2024-03-03 08:00:00',
  city: 'الرياض',
  qualification: 'ثانوي',
  experience: 'سنة',
  company: 'شركة',
  logo: 'l.png',
  source: 'https://s',
  apply: 'jobs@example.com',
  expires: '2024-03-09',
  start: '2024-03-04',
};

describe('JobsListAll.fromJson', () => {
  it('reads every key and writes them back, without the Twitter link', () => {
    const record = JobsListAll.fromJson(category);
    expect(record).toMatchObject({
      title: 'محاسب',
      titleAr: 'وظيفة محاسب',
      logo: 'uploads/a.png',
      titleCat: 'شركات',
      idCat: 7,
      idJob: 4821,
      startdate: '2024-03-01',
      expirydate: '2024-03-10',
    });
    // Takes the link out of a copy of the fixture, leaving exactly the ten keys that should come
    // back.
    const { twitter_url: _dropped, ...kept } = category;
    expect(record.toJson()).toEqual(kept);
    // `toEqual` ignores key order, so the order is checked separately through the key list.
    expect(Object.keys(record.toJson())).toEqual([
      'title',
      'title_ar',
      'title_logo',
      'time_full',
      'logo',
      'title_cat',
      'id_cat',
      'id_job',
      'start_date',
      'expiry_date',
    ]);
  });

  it('gives empty texts for null and missing keys', () => {
    // Both ids must be given even here: integer fields have no default, while texts fall back to
    // ''.
    const record = JobsListAll.fromJson({ title: null, title_ar: 'بديل', id_cat: 5, id_job: 1 });
    expect(record.toJson()).toEqual({
      title: '',
      title_ar: 'بديل',
      title_logo: '',
      time_full: '',
      logo: '',
      title_cat: '',
      id_cat: 5,
      id_job: 1,
      start_date: '',
      expiry_date: '',
    });
  });

  // A key set to `undefined` stays in the spread object but reads the same as an absent one, which
  // is how the missing case is made.
  it.each([
    ['"id_job" missing', { id_job: undefined }],
    ['"id_job" null', { id_job: null }],
    ['"id_job" a string of digits', { id_job: '4821' }],
    ['"id_cat" a fraction', { id_cat: 7.5 }],
    ['"twitter_url" a number, though it is not kept', { twitter_url: 12 }],
    ['"twitter_url" an object', { twitter_url: {} }],
    ['"title" a number', { title: 3 }],
    ['"logo" a list', { logo: [] }],
  ])('cannot be built with %s', (_name, change) => {
    expect(() => JobsListAll.fromJson({ ...category, ...change })).toThrow(RecordError);
  });

  it('accepts "twitter_url" null or absent', () => {
    expect(JobsListAll.fromJson({ ...category, twitter_url: null }).idJob).toBe(4821);
    // Every text key is absent here, the link included, and the two ids alone are enough to build
    // a record.
    expect(JobsListAll.fromJson({ id_cat: 1, id_job: 2 }).idJob).toBe(2);
  });
});

describe('JobsSearchList.fromJson', () => {
  it('takes its logo from "logo_img", ignores "logo", and keeps the Twitter link', () => {
    // The extra "logo" proves which key is read: the result must be 'uploads/b.png', not
    // 'ignored.png'.
    const record = JobsSearchList.fromJson({ ...search, logo: 'ignored.png' });
    expect(record).toMatchObject({
      logo: 'uploads/b.png',
      titleCat: 'مدنية',
      idCat: 5,
      idJob: 99,
      twitterUrl: 'https://t/2',
    });
    expect(record.toJson()).toEqual(search);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(search));
  });

  // '5' is refused although it looks like a number, because integer fields do no conversion.
  it.each([
    ['"id" missing', { id: undefined }],
    ['"cat_id" a string', { cat_id: '5' }],
    ['"twitter_url" a number', { twitter_url: 1 }],
  ])('cannot be built with %s', (_name, change) => {
    expect(() => JobsSearchList.fromJson({ ...search, ...change })).toThrow(RecordError);
  });
});

describe('DatumShort.fromJson', () => {
  it('reads and writes its twelve keys in order', () => {
    expect(DatumShort.fromJson(daily).toJson()).toEqual(daily);
    expect(Object.keys(DatumShort.fromJson(daily).toJson())).toEqual(Object.keys(daily));
  });
  it('fills missing texts and refuses an id that is not an integer', () => {
    expect(DatumShort.fromJson({ id: 1 }).toJson()).toMatchObject({ title: '', created: '', apply: '' });
    expect(() => DatumShort.fromJson({ ...daily, id: '3' })).toThrow(RecordError);
  });
});

describe('envelopes', () => {
  // Missing counts as null, so missing against null gives true. 0 is not replaced by null, so 0
  // against null gives false, and 40 against '40' fails strict comparison. Objects are refused
  // before any comparison, even with equal contents.
  it.each([
    ['equal numbers', 40, 40, true],
    ['different numbers', 40, 20, false],
    ['a number and a string', 40, '40', false],
    ['0 and null', 0, null, false],
    ['both missing', undefined, undefined, true],
    ['null and missing', null, undefined, true],
    ['two equal objects', { n: 1 }, { n: 1 }, false],
  ])('"total" and "to" as %s: last page %s', (_name, total, to, last) => {
    // The empty "data" list is needed, because a page without an array throws before `reachedEnd`
    // can be looked at.
    expect(parseCategoryPage({ jobs: { total, to, data: [] } }).reachedEnd).toBe(last);
    expect(parseSearchPage({ data: { total, to, data: [] } }).reachedEnd).toBe(last);
  });

  it('skips null elements and keeps array order', () => {
    // "total" 3 against "to" 2 has no bearing on the records: of three elements the null is passed
    // over, leaving ids 1 and 2.
    const page = parseCategoryPage({
      jobs: { total: 3, to: 2, data: [null, { ...category, id_job: 1 }, { ...category, id_job: 2 }] },
    });
    expect(page.records.map((r) => r.idJob)).toEqual([1, 2]);
    expect(parseShortPage({ jobs: { data: [null, daily] } })).toHaveLength(1);
    expect(parseFeaturedPage({ jobs: { data: [category] } })[0]).toBeInstanceOf(JobsListAll);
    // With "total" and "to" both left out the page still parses; neither is required.
    expect(parseSearchPage({ data: { data: [search] } }).records[0]).toBeInstanceOf(JobsSearchList);
  });

  // In the first case the valid record is lost along with the bad one, since one failing element
  // throws out of the whole page. An array is not accepted where an object is expected, nor an
  // object with index keys where an array is.
  it.each([
    ['a record that cannot be built', { jobs: { data: [category, { ...category, id_job: '1' }] } }],
    ['no "data" array', { jobs: { total: 1, to: 1 } }],
    ['"data" an object', { jobs: { data: { 0: category } } }],
    ['"jobs" a list', { jobs: [category] }],
    ['"jobs" missing', { data: { data: [] } }],
    ['an element that is a number', { jobs: { data: [1] } }],
    ['the answer a list', [category]],
    ['the answer null', null],
  ])('a category page fails with %s', (_name, json) => {
    expect(() => parseCategoryPage(json)).toThrow(RecordError);
  });
});

describe('decodeJsonBody', () => {
  // Builds raw bodies that `TextEncoder` could not produce, as it only emits valid UTF-8.
  const bytes = (...values: number[]) => new Uint8Array(values);
  it('decodes UTF-8 JSON', () => {
    expect(decodeJsonBody(new TextEncoder().encode('{"t":"وظيفة"}'))).toEqual({ t: 'وظيفة' });
  });
  // 0xc3 needs a continuation byte and 0x28 is not one; 0xed 0xa0 0x80 would be the surrogate
  // U+D800, which UTF-8 forbids; 0xe9 opens a three-byte sequence that 0x22 breaks. The last two
  // cases decode well and fail in `JSON.parse`, the empty body as an empty text.
  it.each([
    ['malformed UTF-8', bytes(0x22, 0xc3, 0x28, 0x22)],
    ['a lone surrogate encoded in UTF-8', bytes(0x22, 0xed, 0xa0, 0x80, 0x22)],
    ['Latin-1 text', bytes(0x22, 0xe9, 0x22)],
    ['malformed JSON', new TextEncoder().encode('{"jobs":')],
    ['an empty body', bytes()],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeJsonBody(body)).toThrow(FeedFormatError);
  });
});

describe('fillJobDetails', () => {
  // The double space after the first full stop and the trailing space are there to show the
  // trimming.
  const job = {
    id: 4821,
    logo_img: 'uploads/x.png',
    title: 'وظيفة',
    title_ar: 'بديل',
    cat_name: 'مدنية',
    time_full: '2024-03-01 10:00:00',
    title_logo: 'وزارة',
    twitter_url: 'https://t/9',
    details_ar: 'الأولى.  الثانية. الثالثة. ',
    source: 'https://src',
    url_reg: 'https://apply',
  };
  // A function rather than a constant, because `fillJobDetails` writes into its target and each
  // test needs fresh fields. The id 7 differs from the job's 4821, so an overwritten id can be
  // told from an untouched one.
  const emptied = (): JobDetailsFields => ({
    detailsId: 7,
    detailsLogo: DEFAULT_DETAILS_LOGO,
    detailsTitle: '',
    detailsCategory: '',
    detailsTime: '',
    detailsTitleLogo: '',
    detailsTwitterUrl: '',
    detailsText: '',
    detailsLead: '',
    detailsRest: '',
    detailsSource: '',
    detailsApply: '',
  });

  // Only the first full stop splits: later ones stay in `detailsRest`, and `detailsText` keeps the
  // untrimmed original.
  it('fills every field and splits the text at its first full stop', () => {
    const fields = emptied();
    fillJobDetails(fields, { jobs: job });
    expect(fields).toEqual({
      detailsId: 4821,
      detailsLogo: 'uploads/x.png',
      detailsTitle: 'وظيفة',
      detailsCategory: 'مدنية',
      detailsTime: '2024-03-01 10:00:00',
      detailsTitleLogo: 'وزارة',
      detailsTwitterUrl: 'https://t/9',
      detailsText: job.details_ar,
      detailsLead: 'الأولى',
      detailsRest: 'الثانية. الثالثة.',
      detailsSource: 'https://src',
      detailsApply: 'https://apply',
    });
  });

  // Only a null or missing "title" falls back to "title_ar". Without a full stop the whole trimmed
  // text becomes the lead and the rest is empty.
  it.each([
    ['"title" null', { title: null }, { detailsTitle: 'بديل' }],
    ['"title" missing', { title: undefined }, { detailsTitle: 'بديل' }],
    [
      '"source", "url_reg" and "twitter_url" missing',
      { source: undefined, url_reg: null, twitter_url: undefined },
      { detailsSource: '', detailsApply: '', detailsTwitterUrl: '' },
    ],
    [
      'a text without a full stop',
      { details_ar: '  نص بلا نقطة ' },
      { detailsLead: 'نص بلا نقطة', detailsRest: '' },
    ],
  ])('with %s', (_name, change, expected) => {
    const fields = emptied();
    fillJobDetails(fields, { jobs: { ...job, ...change } });
    expect(fields).toMatchObject(expected);
  });

  // The third column is what the target holds after the throw, which pins the reading order. With
  // "details_ar" null the Twitter link is already set, but "source" comes later and is still ''.
  it.each([
    ['"id" a string', { id: '4821' }, {}],
    ['"logo_img" missing', { logo_img: undefined }, { detailsId: 4821 }],
    [
      '"title" and "title_ar" missing',
      { title: undefined, title_ar: undefined },
      { detailsLogo: 'uploads/x.png' },
    ],
    ['"title" a number', { title: 5 }, { detailsLogo: 'uploads/x.png' }],
    ['"details_ar" null', { details_ar: null }, { detailsTwitterUrl: 'https://t/9', detailsSource: '' }],
  ])('fails with %s, keeping the fields read before it', (_name, change, filled) => {
    const fields = emptied();
    expect(() => fillJobDetails(fields, { jobs: { ...job, ...change } })).toThrow(RecordError);
    expect(fields).toMatchObject(filled);
    // The split is the last step, so any earlier failure leaves the lead empty.
    expect(fields.detailsLead).toBe('');
  });

  it('fails when "jobs" is not an object', () => {
    expect(() => fillJobDetails(emptied(), { jobs: [job] })).toThrow(RecordError);
  });
});
