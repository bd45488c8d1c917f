// Tests of the job page document, with escaping of the feed's link values.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildJobPageDocument, type JobPageFields } from './job_page_document';

/**
 * Builds job pages from one shared set of fields and fonts, with each case laying its own values
 * over that set. Whole pages are compared with stored fixtures; the later cases look for single
 * fragments, showing how link values are escaped for the place they land in. The details text is
 * the contrast: it is HTML already and goes in unchanged.
 */
const FONTS = {
  regular: 'data:application/octet-stream;base64,UkVHVUxBUg==',
  bold: 'data:application/octet-stream;base64,Qk9MRA==',
};

/**
 * Has no full stop at its end, because the builder puts one after the lead.
 */
const LEAD = 'مطلوب <strong>محاسب</strong> لشركة الأفق';
const REST = '<p>الخبرة: سنتان.</p>\n<table><tbody><tr><td>المدينة</td><td>الرياض</td></tr></tbody></table>';

/**
 * Empty strings leave out the advertisements and buttons, so a case switches on just the blocks
 * whose fields it names.
 */
const NO_BLOCKS: JobPageFields = {
  detailsLead: LEAD,
  detailsRest: REST,
  detailsApply: '',
  detailsSource: '',
  detailsTwitterUrl: '',
  detailsDark: false,
  adLinkFirst: '',
  adImageFirst: '',
  adLinkSecond: '',
  adImageSecond: '',
  fontSize: 18,
  fontAlign: 'justify',
};

/**
 * Resolved against this module's URL, so the working directory does not matter.
 */
function expected(name: string): string {
  return readFileSync(new URL(`../../../test_support/fixtures/${name}`, import.meta.url), 'utf8');
}

describe('buildJobPageDocument', () => {
  // One application value gives either the e-mail button or the link button, so the two need
  // separate cases: the dark page has the first, the link application page the second.
  it.each<[string, string, Partial<JobPageFields>]>([
    [
      'dark, with both advertisements and the e-mail, source and Twitter buttons',
      'job_page_dark_all_blocks.txt',
      {
        detailsDark: true,
        detailsApply: 'jobs@alofoq.com.sa',
        detailsSource: 'https://www.alofoq.com.sa/careers/42?ref=app&lang=ar',
        detailsTwitterUrl: 'https://twitter.com/qorvel/status/1789012345678901234',
        adLinkFirst: 'https://ads.example.com/first',
        adImageFirst: 'https://ads.example.com/first.png',
        adLinkSecond: 'https://ads.example.com/second?id=2&slot=b',
        adImageSecond: 'https://cdn.example.com/second.jpg',
      },
    ],
    [
      'light, no blocks: each advertisement has only one of its two values',
      'job_page_light_no_blocks.txt',
      {
        fontSize: 22,
        fontAlign: 'center',
        adLinkFirst: 'https://ads.example.com/first',
        adImageSecond: 'x.png',
      },
    ],
    [
      'light, a text without a full stop, the second advertisement, the link application and Twitter buttons',
      'job_page_light_link_application.txt',
      {
        detailsLead: 'وظيفة شاغرة بلا نقطة',
        detailsRest: '',
        fontSize: 11,
        fontAlign: 'right',
        detailsApply: 'https://jobs.example.com/apply/42',
        detailsTwitterUrl: 'https://mobile.twitter.com/qorvel/status/17?s=20',
        adLinkSecond: 'https://ads.example.com/second',
        adImageSecond: 'https://cdn.example.com/second.jpg',
      },
    ],
  ])('%s', (_, fixture, fields) => {
    // The comparison is exact to the character, so a change to the builder's styles or blank lines
    // has to be made in the fixtures too.
    expect(buildJobPageDocument({ ...NO_BLOCKS, ...fields }, FONTS)).toBe(expected(fixture));
  });

  it('takes an application value that is not an e-mail address as a link', () => {
    // The domain has no dot, so the validator refuses the value and it becomes the target as
    // written, without a mailto: prefix.
    const page = buildJobPageDocument({ ...NO_BLOCKS, detailsApply: 'jobs@example' }, FONTS);
    expect(page).toContain(`<div id="regUrl">`);
    expect(page).toContain(`location.href='jobs@example'`);
    expect(page).not.toContain('regEmail');
  });
});

describe('link values that would end their attribute or script string', () => {
  // A button's link is a script string inside an HTML attribute, and the browser undoes the
  // attribute's references first, the script's escapes second. The builder's result must survive
  // both: a raw &#39; would turn into a quote and end the string, so its & becomes &amp;. In the
  // query case &not and &copy are escaped because they read as references even without a
  // semicolon, while &c=3 does not and stays. A label is plain text, so its double quotes stay and
  // only its angle brackets change. The expected values are template literals, where \\ stands for
  // one backslash in the page.
  it.each<[string, Partial<JobPageFields>, string]>([
    [
      'a quote closing the script string',
      { detailsSource: "https://x.com/a'+alert(1)+'" },
      `<button onclick="location.href='https://x.com/a\\'+alert(1)+\\''" class="button2"">`,
    ],
    [
      'a double quote and tags closing the attribute',
      { detailsApply: 'https://x.com/"><script>alert(1)</script>' },
      `<button onclick="location.href='https://x.com/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'" class="button1"">`,
    ],
    [
      'a character reference that would decode to a quote',
      { detailsTwitterUrl: 'https://x.com/&#39;);alert(1);//' },
      `<button onclick="location.href='https://x.com/&amp;#39;);alert(1);//'" class="button3"">`,
    ],
    [
      'a named reference that would decode to a quote',
      { detailsSource: 'https://x.com/&apos;-alert(1)-&apos;' },
      `location.href='https://x.com/&amp;apos;-alert(1)-&amp;apos;'`,
    ],
    [
      'a backslash escaping the closing quote',
      { detailsSource: 'https://x.com/\\' },
      `location.href='https://x.com/\\\\'`,
    ],
    [
      'a line break ending the script line',
      { detailsSource: 'https://x.com/a\nalert(1)\u2028' },
      `location.href='https://x.com/a\\nalert(1)\\u2028'`,
    ],
    [
      'an advertisement link leaving its href',
      {
        adLinkFirst: 'https://ads.example.com/"onmouseover="alert(1)',
        adImageFirst: 'https://ads.example.com/a.png',
      },
      `<a href="https://ads.example.com/&quot;onmouseover=&quot;alert(1)" target="_blank">`,
    ],
    [
      'an advertisement image leaving its src',
      { adLinkSecond: 'https://ads.example.com/', adImageSecond: 'a.png" onerror="alert(1)' },
      `src="a.png&quot; onerror=&quot;alert(1)" style="width: 100%;" />`,
    ],
    [
      'a quoted e-mail local part carrying markup, in the script and in the label',
      { detailsApply: '"<img src=x onerror=alert(1)>"@example.com' },
      `<button onclick="location.href='mailto:&quot;&lt;img src=x onerror=alert(1)&gt;&quot;@example.com'" class="button1"">"&lt;img src=x onerror=alert(1)&gt;"@example.com</button>`,
    ],
    [
      'an apostrophe in an e-mail address',
      { detailsApply: "o'brien@example.com" },
      `<button onclick="location.href='mailto:o\\'brien@example.com'" class="button1"">o'brien@example.com</button>`,
    ],
    [
      'query parts that read as references',
      { detailsSource: 'https://x.com/?a=1&not_b=2&c=3&copy' },
      `location.href='https://x.com/?a=1&amp;not_b=2&c=3&amp;copy'`,
    ],
  ])('%s', (_, fields, fragment) => {
    expect(buildJobPageDocument({ ...NO_BLOCKS, ...fields }, FONTS)).toContain(fragment);
  });

  // The same link goes into the handler string, the href and the src, and has to come out
  // identical in all three. Here &lang, &utm_source and &x stay bare because none is a reference
  // without a semicolon.
  it.each([
    'https://www.example.com/jobs/42?ref=app&lang=ar&utm_source=x',
    'https://example.com/a%20b/c?q=%D8%B9&x=',
    'https://example.com/path;v=1#part',
  ])('leaves the ordinary link %j as it is', (link) => {
    const page = buildJobPageDocument(
      { ...NO_BLOCKS, detailsSource: link, adLinkFirst: link, adImageFirst: link },
      FONTS,
    );
    expect(page).toContain(`location.href='${link}'`);
    expect(page).toContain(
      `<a href="${link}" target="_blank"><img alt="Advertisement" dir="rtl" src="${link}"`,
    );
  });

  it('keeps the details text as HTML', () => {
    // Quotes, ampersand and tags arrive untouched, followed by the full stop the builder adds.
    const page = buildJobPageDocument({ ...NO_BLOCKS, detailsLead: '<b>"A" & B</b>' }, FONTS);
    expect(page).toContain('<p>بواسطة: Norvand</p>\n<b>"A" & B</b>.\n');
  });
});
