// The demo publisher's web pages: home, privacy policy, the information pages, job and application pages.
import { DEFAULT_LOGO, SITE } from './data.mjs';

const SITE_NAME = 'Norvand';

/**
 * Null and undefined give an empty text, while other values are turned to text first, so 0 stays
 * "0". The text is read once, so the ampersand of an entity just put in is not escaped again. Both
 * kinds of quote are covered, which lets the result stand inside a quoted attribute as well.
 */
export function escapeHtml(text) {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * Escapes the title but puts `body` in as it is, so each caller has to escape the values it builds
 * into the body. The logo address starts at the site's root and therefore works at any path depth.
 */
function page(title, body) {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - ${SITE_NAME}</title>
<style>
body{font-family:Tahoma,Arial,sans-serif;margin:0;background:#f3f3f3;color:#171717;line-height:1.7}
header{background:#3c61c9;color:#fff;padding:12px 16px;display:flex;gap:12px;align-items:center}
header img{width:40px;height:40px;border-radius:6px;background:#fff}
header a{color:#fff;text-decoration:none;font-weight:bold}
main{max-width:760px;margin:16px auto;background:#fff;padding:16px 20px;border-radius:8px}
table,th,td{border:1px solid #999;border-collapse:collapse;padding:4px 8px;text-align:right}
.button{display:inline-block;background:#7c5cc6;color:#fff;padding:8px 18px;border-radius:15px;text-decoration:none}
li{margin:4px 0}
</style></head>
<body><header><img src="/${DEFAULT_LOGO}" alt=""><a href="/">${SITE_NAME} - وظائف</a></header>
<main><h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>
`;
}

/**
 * Keyed by the number in "/page/details/<number>"; each value is the title and body pair that is
 * spread into `page`. The bodies spell the site's name out, so a change of `SITE_NAME` does not
 * reach them.
 */
const INFO_PAGES = {
  2: [
    'شروط الاستخدام',
    '<p>باستخدامك موقع وتطبيق Norvand فإنك توافق على هذه الشروط.</p><p>المحتوى المنشور لأغراض إعلامية فقط، ونحرص على نقل الإعلانات من مصادرها الرسمية، ويتحمل المستخدم مسؤولية التحقق من الإعلان لدى الجهة المعلنة قبل التقديم.</p><p>يُمنع نسخ المحتوى أو إعادة نشره دون الإشارة إلى المصدر.</p>',
  ],
  23: [
    'نبذة عن موقع وتطبيق - Norvand',
    '<p>Norvand منصة عربية تنشر أخبار الوظائف المدنية والعسكرية ووظائف الشركات ونتائج القبول والدورات التدريبية منذ عام 2012.</p><p>نعمل على جمع الإعلانات من مصادرها الرسمية وعرضها بصورة مبسطة تساعد الباحثين عن عمل.</p>',
  ],
  34: [
    'طريقة إرسال إعلان وظيفي',
    '<p>لنشر إعلان وظيفي لمنشأتك أرسل نص الإعلان وشعار المنشأة وطريقة التقديم إلى بريد الدعم الفني، وسيُراجع الإعلان ويُنشر خلال يوم عمل.</p><table><tbody><tr><th>المطلوب</th><th>ملاحظات</th></tr><tr><td>نص الإعلان</td><td>المسميات والشروط ومدة التقديم</td></tr><tr><td>الشعار</td><td>صورة مربعة بخلفية بيضاء</td></tr><tr><td>طريقة التقديم</td><td>بريد إلكتروني أو رابط</td></tr></tbody></table>',
  ],
};

/**
 * The same title and body pair as in `INFO_PAGES`, kept apart because two paths lead to it:
 * "/privacy-policy" and "/page/details/26".
 */
const PRIVACY = [
  'سياسة الخصوصية',
  `<p>نحترم في ${SITE_NAME} خصوصية زوارنا ومستخدمي تطبيقاتنا، وتوضح هذه الصفحة البيانات التي نجمعها وكيفية استخدامها.</p>
<h2>البيانات التي نجمعها</h2>
<ul><li>بيانات الاستخدام العامة مثل الصفحات التي تمت زيارتها، لتحسين الخدمة.</li>
<li>رمز الإشعارات لإرسال التنبيهات التي يختارها المستخدم.</li>
<li>لا نطلب اسمك أو رقم هاتفك، وتبقى المفضلة وسجل البحث على جهازك فقط.</li></ul>
<h2>الإعلانات</h2>
<p>قد يعرض التطبيق إعلانات من شركاء الإعلانات، وقد يستخدم هؤلاء معرفات الإعلانات وفق سياساتهم.</p>
<h2>التواصل</h2>
<p>لأي استفسار حول الخصوصية يمكنك مراسلتنا عبر صفحة الدعم الفني.</p>`,
];

/**
 * `details` goes in as HTML, tables and links included; the other job fields are escaped as plain
 * text.
 */
function jobPage(job) {
  const title = job.title ?? job.titleAr ?? '';
  // A value with an @ becomes a mailto link and anything else is used as the link itself. Without
  // a value the button is left out.
  const apply = job.apply
    ? `<p><a class="button" href="${escapeHtml(job.apply.includes('@') ? `mailto:${job.apply}` : job.apply)}">التقديم على الوظيفة</a></p>`
    : '';
  return page(
    title,
    `<p><strong>${escapeHtml(job.advertiser)}</strong> - ${escapeHtml(job.catName)} - ${escapeHtml(job.timeFull)}</p>
${job.details}
${apply}`,
  );
}

/**
 * Rows without a value are dropped, so an entry with just a company and a city gives a table of
 * two rows.
 */
function dailyPage(entry) {
  const rows = [
    ['الجهة', entry.company],
    ['المدينة', entry.city],
    ['المؤهل', entry.qualification],
    ['الخبرة', entry.experience],
    ['تاريخ النشر', entry.created],
    ['آخر موعد', entry.expires],
  ]
    .filter(([, v]) => v)
    .map(([k, v]) => `<tr><th>${k}</th><td>${escapeHtml(v)}</td></tr>`)
    .join('');
  return page(entry.title, `<table><tbody>${rows}</tbody></table>`);
}

/**
 * The inline handler stops the browser from sending the form and writes the thanks into the
 * `output` element. The browser checks `required` first, so an empty name never gets that far.
 */
function applyPage() {
  return page(
    'نموذج التقديم',
    `<p>هذه صفحة تقديم تجريبية على موقع العرض، ولا تُرسل بياناتها إلى أي جهة.</p>
<form onsubmit="event.preventDefault();this.querySelector('output').textContent='تم استلام طلبك (تجريبي)'">
<p><label>الاسم الكامل <input name="name" required></label></p>
<p><label>رقم الجوال <input name="phone" inputmode="tel"></label></p>
<p><label>المؤهل <input name="qualification"></label></p>
<p><button class="button" type="submit">إرسال الطلب</button> <output></output></p></form>`,
  );
}

/**
 * Takes the first 30 jobs in the order the dataset holds them; nothing is sorted here, so "latest"
 * depends on that order.
 */
function homePage(dataset) {
  const items = dataset.jobs
    .slice(0, 30)
    .map(
      (j) =>
        `<li><a href="/jobs/${j.id}">${escapeHtml(j.title ?? j.titleAr)}</a> - ${escapeHtml(j.advertiser)}</li>`,
    )
    .join('\n');
  return page(
    'أحدث الوظائف',
    `<ul>${items}</ul><p><a href="/apps">تطبيقات ${SITE_NAME}</a> | <a href="/privacy-policy">سياسة الخصوصية</a></p>`,
  );
}

const appsPage = () =>
  page(
    `تطبيق ${SITE_NAME} للوظائف`,
    '<p>حمّل تطبيق Norvand على الأندرويد أو الآيفون لتصلك الوظائف فور نشرها، مع الوظائف اليومية والبحث والمفضلة.</p><p><a class="button" href="/">تصفح الوظائف</a></p>',
  );

/**
 * Pairs of a pattern and a function that gets the dataset and the match, and returns HTML or null.
 * The patterns are anchored at both ends, so "/jobs/12/x" matches none of them.
 */
const ROUTES = [
  [/^\/?$/, (dataset) => homePage(dataset)],
  [/^\/(?:privacy-policy|page\/details\/26)$/, () => page(...PRIVACY)],
  [/^\/apps$/, () => appsPage()],
  [/^\/page\/details\/(\d+)$/, (_, m) => (INFO_PAGES[m[1]] ? page(...INFO_PAGES[m[1]]) : null)],
  [
    /^\/(?:jobs|sources)\/(\d+)$/,
    (dataset, m) => {
      // The captured id is text and the map is looked up by number, hence the conversion.
      const job = dataset.jobById.get(Number(m[1]));
      return job ? jobPage(job) : null;
    },
  ],
  [
    /^\/daily\/(\d+)$/,
    (dataset, m) => {
      // The strict comparison needs a number too: "7" from the path would never equal an id of 7.
      const entry = dataset.daily.find((e) => e.id === Number(m[1]));
      return entry ? dailyPage(entry) : null;
    },
  ],
  [/^\/apply\/(?:daily\/)?\d+$/, () => applyPage()],
];

/**
 * The HTML page for a site path ("/jobs/48600"), or null when the site has no such page.
 * Query strings such as the share links' "?=w" do not matter.
 */
export function sitePage(dataset, path, origin) {
  // The first pattern that yields a page wins; a null from one, such as an unknown job id, lets
  // the search go on.
  for (const [pattern, render] of ROUTES) {
    const m = pattern.exec(path);
    const html = m ? render(dataset, m) : null;
    // Done on the finished page, so addresses inside job details are also turned to the server
    // that is answering, and links stay within the demo.
    if (html) return html.replaceAll(SITE, origin);
  }
  return null;
}
