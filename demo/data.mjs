// The demo posts: a fixed, seeded set of Arabic job posts whose dates are laid out backwards from `now`,
// so relative times and the daily digest look live whenever the server starts.
// Links to the demo site are written with the SITE token; the server puts its own origin in its place.
import {
  BENEFITS,
  CATEGORY_NAMES,
  CITIES,
  CIVIL_BODIES,
  COMPANIES,
  CONDITIONS,
  EXPERIENCE,
  FIRMS,
  GREGORIAN_MONTHS,
  MILITARY_BODIES,
  MILITARY_CONDITIONS,
  NEWS_BODIES,
  PROGRAMS,
  QUALIFICATIONS,
  RANKS,
  ROLES,
  TEACHING_ROLES,
  TOPICS,
  TRAINERS,
  UNIVERSITIES,
  WEEKDAYS,
} from './texts.mjs';

export { CATEGORY_NAMES };

/** Stands for the demo site's origin inside generated texts. */
export const SITE = '{site}';
/** The site's own logo, also the app's placeholder while a job loads. */
export const DEFAULT_LOGO = 'uploads/19/61368b145d7ca.png';
/**
 * Gaps between posts average a little over 204 minutes, so 420 jobs reach back about 60 days.
 */
export const JOB_COUNT = 420;
/**
 * Today is one of the ten, so the oldest daily entries are nine days old.
 */
export const DAILY_DAYS = 10;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * The oldest job gets this id and newer ones count up: with 420 jobs the newest is 48649.
 */
const FIRST_JOB_ID = 48230;
const FIRST_DAILY_ID = 9120;

/** Mulberry32: a small, fast 32-bit PRNG; the same seed always gives the same sequence. */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exact; an ordinary product of two such numbers can pass 2^53
    // and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps the index arithmetic in randomTools inside its lists.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The helpers all draw from one sequence, so the number and order of calls decide the output. One
 * extra draw in a generator changes everything built after it for the same seed.
 */
export function randomTools(seed) {
  const next = mulberry32(seed);
  // Both ends are included: int(3, 6) with a draw of 0.99 gives 3 + floor(3.96) = 6.
  const int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const chance = (p) => next() < p;
  // Picks without repeats by removing items from a copy, so the shared text lists stay intact.
  // Asking for more than the list holds returns the whole list in random order.
  const sample = (list, n) => {
    const pool = [...list];
    const out = [];
    while (out.length < n && pool.length > 0) out.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
    return out;
  };
  // The first digit is never 0, so the text keeps its full length as a number. It stays a string
  // because 17 digits exceed the integers a JavaScript number holds exactly.
  const digits = (n) => {
    let s = String(int(1, 9));
    while (s.length < n) s += String(int(0, 9));
    return s;
  };
  return { next, int, pick, chance, sample, digits };
}

/** FNV-1a over the UTF-16 code units of a text. */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul wraps the product to 32 bits and the shift makes it unsigned again, so the hash
    // can seed randomTools directly.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The site-relative logo path of an advertiser, shaped like the site's uploads ("uploads/7/5f1c2e9a0b3d4.png"). */
export function logoPath(name) {
  // A generator seeded from the name gives an advertiser the same logo in every job and daily
  // entry, and takes no draws from the caller's sequence.
  const rnd = randomTools(hashText(name));
  let hex = '';
  for (let i = 0; i < 13; i++) hex += '0123456789abcdef'[rnd.int(0, 15)];
  return `uploads/${rnd.int(1, 24)}/${hex}.png`;
}

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, the feed's date-time format. */
export function formatDateTime(date) {
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "yyyy-MM-dd" in local time. */
export function formatDate(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Adding days through the calendar fields lets Date roll over months (31 March plus 2 is 2 April)
 * and lands on local midnight even when a clock change makes a day longer or shorter than 24
 * hours. Negative values go back.
 */
function startOfDay(ms, addDays = 0) {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + addDays);
}

function atTime(ms, addDays, hours, minutes) {
  const d = startOfDay(ms, addDays);
  // Sets wall-clock time on the fresh Date from startOfDay, so 23:59 stays 23:59 on a day with a
  // clock change.
  d.setHours(hours, minutes, 0, 0);
  return d;
}

function arabicDate(date) {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${GREGORIAN_MONTHS[date.getMonth()]} ${date.getFullYear()}م`;
}

/** Approximate Hijri year of a Gregorian date, good enough for headline texts. */
function hijriYear(date) {
  // 1.0307 is about how many lunar years fit in a solar one. March 2024 gives (2024 - 622 + 2/12)
  // * 1.0307 = 1445.2, so 1445.
  return Math.floor((date.getFullYear() - 622 + date.getMonth() / 12) * 1.0307);
}

/**
 * The entry's second element holds its grammatical gender: 'm' takes the masculine verb, anything
 * else the feminine one. Note that the feminine form is passed first.
 */
const verb = (body, f, m) => (body[1] === 'm' ? m : f);
const announces = (body) => verb(body, 'تعلن', 'يعلن');
const asks = (body) => verb(body, 'تطلب', 'يطلب');
const offers = (body) => verb(body, 'توفر', 'يوفر');
const launches = (body) => verb(body, 'تطلق', 'يطلق');

function table(headers, rows) {
  const head = `<tr>${headers.map((h) => `<th>${h}</th>`).join('')}</tr>`;
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('');
  return `<table><tbody>${head}${body}</tbody></table>`;
}

function listBlock(title, items) {
  return `<p><strong>${title}</strong><br>${items.map((i) => `- ${i}`).join('<br>')}</p>`;
}

/**
 * The id has 19 digits, "17" plus 17 drawn ones, and is drawn even when no link results, so each
 * call uses the same number of draws. Half the links use the main account, 7 % its mobile address
 * and 6 % another account. Of the rest, 29 % are null and 8 % undefined; JSON.stringify writes the
 * first as null and leaves the key out for the second.
 */
function twitterUrl(rnd) {
  const id = `17${rnd.digits(17)}`;
  const r = rnd.next();
  if (r < 0.5) return `https://twitter.com/qorvel/status/${id}`;
  if (r < 0.57) return `https://mobile.twitter.com/qorvel/status/${id}`;
  if (r < 0.63) return `https://twitter.com/jobs_board_sa/status/${id}`;
  if (r < 0.92) return null;
  return undefined;
}

/**
 * Expects an entry with a domain label at index 2, so callers either pick from FIRMS or test that
 * element first.
 */
function mailFor(firm, rnd) {
  return rnd.chance(0.6) ? `careers@${firm[2]}.com.sa` : `hr@${firm[2]}.sa`;
}

/** Opening window of a post, as texts for its details. */
function applicationWindow(rnd, publishedMs) {
  const opens = startOfDay(publishedMs, rnd.int(0, 2));
  // Closing is counted from the opening day, so it falls 7 to 21 days after it and at most 23 days
  // after publication.
  const closes = startOfDay(opens.getTime(), rnd.int(7, 21));
  return { opens: arabicDate(opens), closes: arabicDate(closes) };
}

function applyLine(apply) {
  // The empty string is filtered out by buildJob, so a post without an application gets no
  // paragraph at all.
  if (!apply) return '';
  // An "@" is what tells a mail address from a link here; the generators produce no links
  // containing one.
  if (apply.includes('@'))
    return '<p><strong>طريقة التقديم:</strong> إرسال السيرة الذاتية إلى البريد الإلكتروني الموضح أدناه مع كتابة المسمى الوظيفي في عنوان الرسالة.</p>';
  return '<p><strong>طريقة التقديم:</strong> التقديم إلكترونياً عبر الرابط الموضح أدناه، ولن يُلتفت إلى أي طلب يصل بطريقة أخرى.</p>';
}

// One generator per category: headline, advertiser, details HTML and the application value.

function civilPost(rnd, ctx) {
  const body = rnd.pick(CIVIL_BODIES);
  const city = rnd.pick(CITIES);
  // The chance is drawn only for education bodies, as && stops early for the others.
  const edu = body[3] === 'edu' && rnd.chance(0.6);
  const roles = rnd.sample(edu ? TEACHING_ROLES : ROLES, rnd.int(3, 6));
  const n = rnd.int(8, 160);
  // Headlines reuse n and roles[0], so a chosen title agrees with the count in the opening
  // paragraph and the first table row.
  const titles = edu
    ? [
        `${body[0]} ${announces(body)} عن وظائف تعليمية شاغرة للجنسين`,
        `وظائف تعليمية شاغرة في ${body[0]} بمسمى (${roles[0]})`,
      ]
    : [
        `${body[0]} ${announces(body)} عن توفر ${n} وظيفة إدارية وتقنية شاغرة`,
        `وظائف إدارية شاغرة في ${body[0]} للرجال والنساء`,
        `${body[0]} ${announces(body)} عن وظائف شاغرة بمسمى (${roles[0]})`,
        `${body[0]} ${announces(body)} فتح باب التوظيف على بند التشغيل الذاتي في ${city}`,
        `وظائف صحية وإدارية شاغرة لدى ${body[0]}`,
        `${body[0]} ${announces(body)} وظائف عن بُعد بدوام جزئي لحملة البكالوريوس`,
      ];
  const apply = rnd.chance(0.85) ? `${SITE}/apply/${ctx.id}` : null;
  const w = applicationWindow(rnd, ctx.publishedMs);
  // buildJob relies on this layout, which the other generators share: two opening paragraphs, then
  // the table at index 2.
  const details = [
    `<p>${announces(body)} ${body[0]} عن توفر ${n} وظيفة شاغرة لحملة ${rnd.pick(QUALIFICATIONS)} فما فوق في ${city} والمدن التابعة لها، وذلك وفق الشروط والتفاصيل الآتية.</p>`,
    '<p><strong>المسميات الوظيفية:</strong></p>',
    table(
      ['م', 'المسمى الوظيفي', 'المؤهل', 'مقر العمل'],
      roles.map((r, i) => [
        String(i + 1),
        r,
        rnd.pick(QUALIFICATIONS),
        rnd.chance(0.7) ? city : rnd.pick(CITIES),
      ]),
    ),
    listBlock('الشروط العامة:', rnd.sample(CONDITIONS, rnd.int(3, 5))),
    `<p><strong>موعد التقديم:</strong> يبدأ التقديم يوم ${w.opens} ويستمر حتى يوم ${w.closes}.</p>`,
    applyLine(apply),
  ];
  return { catId: 5, title: rnd.pick(titles), advertiser: body[0], details, apply };
}

function militaryPost(rnd, ctx) {
  const body = rnd.pick(MILITARY_BODIES);
  // Sampling two at once guarantees different ranks, as the headline and table show them side by
  // side.
  const [rank, rank2] = rnd.sample(RANKS, 2);
  const titles = [
    `${body[0]} ${announces(body)} فتح باب القبول والتسجيل للرجال برتبة (${rank})`,
    `${body[0]} ${announces(body)} عن وظائف عسكرية شاغرة لحملة الثانوية والدبلوم`,
    `بدء التقديم على الوظائف العسكرية في ${body[0]} برتبة (${rank} - ${rank2})`,
    `${body[0]} ${announces(body)} فتح باب التجنيد النسائي برتبة (${rank})`,
    `${body[0]} ${announces(body)} نتائج القبول المبدئي للمتقدمين على الوظائف العسكرية`,
    `${body[0]} ${announces(body)} مواعيد الكشف الطبي والمقابلات الشخصية للمرشحين`,
  ];
  const apply = rnd.chance(0.9) ? `${SITE}/apply/${ctx.id}` : null;
  const w = applicationWindow(rnd, ctx.publishedMs);
  const details = [
    `<p>${announces(body)} ${body[0]} عن فتح باب القبول والتسجيل في الوظائف العسكرية برتبة (${rank}) و(${rank2}) لحملة الشهادة الثانوية والدبلوم، عبر بوابة التجنيد الموحد.</p>`,
    '<p><strong>الرتب المتاحة:</strong></p>',
    table(
      ['الرتبة', 'المؤهل المطلوب', 'العمر'],
      [
        [rank, 'الثانوية العامة', 'من 17 إلى 30 سنة'],
        [rank2, 'دبلوم بعد الثانوية', 'من 18 إلى 32 سنة'],
      ],
    ),
    listBlock('شروط القبول:', rnd.sample(MILITARY_CONDITIONS, rnd.int(4, 6))),
    `<p><strong>موعد التسجيل:</strong> يبدأ التسجيل يوم ${w.opens} ويستمر حتى يوم ${w.closes} أو حتى اكتمال العدد المطلوب.</p>`,
    applyLine(apply),
  ];
  return { catId: 7, title: rnd.pick(titles), advertiser: body[0], details, apply };
}

function companyPost(rnd, ctx) {
  const firm = rnd.chance(0.45);
  const body = firm ? rnd.pick(FIRMS) : rnd.pick(COMPANIES);
  const city = rnd.pick(CITIES);
  const edu = body[3] === 'edu';
  const roles = rnd.sample(edu ? TEACHING_ROLES : ROLES, rnd.int(2, 5));
  // All candidate headlines are built before one is picked, so the PROGRAMS draw inside the list
  // is spent even when another title wins.
  const titles = edu
    ? [
        `وظائف تعليمية شاغرة في ${body[0]} بمدينة ${city}`,
        `${body[0]} ${asks(body)} ${roles[0]} للعام الدراسي الجديد`,
      ]
    : [
        `وظائف إدارية شاغرة في ${body[0]}`,
        `${body[0]} ${announces(body)} عن وظائف شاغرة لحديثي التخرج في ${city}`,
        `${body[0]} ${offers(body)} وظائف هندسية وفنية شاغرة بمدينة ${city}`,
        `${body[0]} ${announces(body)} برنامج تدريب منتهي بالتوظيف (${rnd.pick(PROGRAMS)})`,
        `وظائف مبيعات وخدمة عملاء لدى ${body[0]} للجنسين`,
        `وظائف عن بُعد لدى ${body[0]} بدوام كامل`,
        `${body[0]} ${announces(body)} عن وظائف عن بعد للنساء`,
        `مطلوب ${roles[0]} لدى ${body[0]} في ${city}`,
        `وظائف موسمية لدى ${body[0]} في ${city} بعقود مؤقتة`,
      ];
  let apply = null;
  const r = rnd.next();
  // One draw splits the outcomes: a firm gets a mail address in 70 % of cases, a link in 20 % and
  // nothing in 10 %. A company gets a link in 75 % and otherwise nothing.
  if (firm) apply = r < 0.7 ? mailFor(body, rnd) : r < 0.9 ? `${SITE}/apply/${ctx.id}` : null;
  else apply = r < 0.75 ? `${SITE}/apply/${ctx.id}` : null;
  const details = [
    `<p>${announces(body)} ${body[0]} عن توفر وظائف شاغرة للعمل في ${city} لحملة ${rnd.pick(QUALIFICATIONS)} بخبرة ${rnd.pick(EXPERIENCE)}، وفق التفاصيل الآتية.</p>`,
    '<p><strong>الوظائف المتاحة:</strong></p>',
    table(
      ['المسمى الوظيفي', 'المؤهل', 'الخبرة'],
      roles.map((role) => [role, rnd.pick(QUALIFICATIONS), rnd.pick(EXPERIENCE)]),
    ),
    listBlock('المزايا:', rnd.sample(BENEFITS, rnd.int(2, 4))),
    listBlock('المتطلبات:', rnd.sample(CONDITIONS, rnd.int(2, 4))),
    applyLine(apply),
  ];
  return { catId: 8, title: rnd.pick(titles), advertiser: body[0], details, apply };
}

function resultsPost(rnd, ctx) {
  const body = rnd.pick(UNIVERSITIES);
  const hy = hijriYear(new Date(ctx.publishedMs));
  // An academic year spans two Hijri years: a post from March 2024 reads "1445-1446هـ".
  const year = `${hy}-${hy + 1}هـ`;
  const titles = [
    `${body[0]} ${announces(body)} نتائج القبول المبدئي للعام الجامعي ${year}`,
    `إعلان أسماء المقبولين نهائياً في ${body[0]}`,
    `${body[0]} ${announces(body)} نتائج الترشيح في برامج الدراسات العليا`,
    `${body[0]} ${announces(body)} نتائج القبول في برامج الدبلوم للفصل الدراسي ${rnd.pick(['الأول', 'الثاني'])}`,
    `نتائج المرحلة الثانية من القبول في ${body[0]}`,
    `${body[0]} ${announces(body)} مواعيد القبول في برامج البكالوريوس`,
  ];
  const apply = rnd.chance(0.6) ? `${SITE}/apply/${ctx.id}` : null;
  const w = applicationWindow(rnd, ctx.publishedMs);
  // Studies start 30 days after publication, later than the latest possible confirmation date of
  // 23 days, so the stages stay in order.
  const details = [
    `<p>${announces(body)} ${body[0]} نتائج القبول للعام الجامعي ${year}، ويمكن للمتقدمين الاطلاع على النتائج عبر بوابة القبول الإلكترونية باستخدام رقم الهوية الوطنية.</p>`,
    '<p><strong>مراحل القبول:</strong></p>',
    table(
      ['المرحلة', 'التاريخ'],
      [
        ['إعلان النتائج', w.opens],
        ['تأكيد القبول', w.closes],
        ['بدء الدراسة', arabicDate(startOfDay(ctx.publishedMs, 30))],
      ],
    ),
    `<p><strong>الحد الأدنى للنسبة الموزونة:</strong> ${rnd.int(70, 92)}٪ للمسارات العلمية و${rnd.int(65, 85)}٪ للمسارات الإنسانية.</p>`,
    '<p>على المقبولين <strong>تأكيد القبول</strong> خلال المدة المحددة، وإلا يُلغى القبول ويُرشح غيرهم.</p>',
  ];
  return { catId: 9, title: rnd.pick(titles), advertiser: body[0], details, apply };
}

function newsPost(rnd, ctx) {
  const body = rnd.pick(NEWS_BODIES);
  const d = new Date(ctx.publishedMs);
  // The support headline names the following month; the modulo turns December (11) into January
  // (0).
  const titles = [
    `مواعيد التسجيل في برامج الجامعات السعودية لخريجي الثانوية ${d.getFullYear()}م`,
    'دليل برامج الجامعات الحكومية والأهلية للعام الجامعي الجديد',
    `${body[0]} ${launches(body)} برنامج دعم التوظيف للباحثين عن عمل`,
    `${body[0]} ${announces(body)} خطوات تحديث البيانات عبر المنصة الإلكترونية`,
    `موعد صرف الدعم لشهر ${GREGORIAN_MONTHS[(d.getMonth() + 1) % 12]} وطريقة الاستعلام`,
    'طريقة التسجيل في منصة جدارات للباحثين عن عمل',
    `${body[0]} ${announces(body)} تمديد فترة التقديم على برامج التدريب`,
  ];
  const title = rnd.pick(titles);
  // A headline that opens with a body's name must be credited to that body. The general headlines
  // name none, so any news body can stand as advertiser.
  const advertiser = title.startsWith(body[0]) ? body[0] : rnd.pick(NEWS_BODIES)[0];
  const apply = rnd.chance(0.2) ? `${SITE}/apply/${ctx.id}` : null;
  const details = [
    `<p>${title}، وقد أوضحت الجهة أن الخدمة متاحة إلكترونياً على مدار الساعة دون الحاجة إلى مراجعة الفروع.</p>`,
    `<p>وأكد المتحدث الرسمي أن <strong>آخر موعد للتسجيل</strong> هو يوم ${arabicDate(startOfDay(ctx.publishedMs, rnd.int(5, 20)))}.</p>`,
    table(
      ['الخطوة', 'الوصف'],
      [
        ['1', 'الدخول إلى المنصة الإلكترونية'],
        ['2', 'تسجيل الدخول عبر النفاذ الوطني الموحد'],
        ['3', 'تعبئة البيانات المطلوبة وإرفاق المستندات'],
        ['4', 'تأكيد الطلب ومتابعة حالته'],
      ],
    ),
    '<p>ويمكن التواصل مع مركز خدمة العملاء للاستفسار عن أي ملاحظات.</p>',
  ];
  return { catId: 10, title, advertiser, details, apply };
}

function coursePost(rnd, ctx) {
  const body = rnd.pick(TRAINERS);
  const topic = rnd.pick(TOPICS);
  const titles = [
    `${body[0]} ${announces(body)} عن دورات مجانية عن بُعد في ${topic} بشهادات معتمدة`,
    `دورات تدريبية عن بعد في ${topic} مقدمة من ${body[0]}`,
    `${body[0]} ${announces(body)} فتح التسجيل في معسكر ${topic} عن بُعد`,
    `برنامج تدريبي مجاني عن بُعد في ${topic} لدى ${body[0]}`,
  ];
  const courses = rnd.sample(TOPICS, rnd.int(3, 5));
  const apply = rnd.chance(0.9) ? `${SITE}/apply/${ctx.id}` : null;
  const details = [
    `<p>${announces(body)} ${body[0]} عن فتح التسجيل في دورات تدريبية مجانية عن بُعد في مجال ${topic} وما يتصل به، مع شهادات حضور معتمدة.</p>`,
    '<p><strong>الدورات المتاحة:</strong></p>',
    table(
      ['اسم الدورة', 'المدة', 'طريقة التدريب'],
      courses.map((c) => [c, `${rnd.int(1, 6)} أسابيع`, 'عن بُعد']),
    ),
    listBlock('الفئة المستهدفة:', [
      'الطلاب والخريجون',
      'الموظفون في القطاعين العام والخاص',
      'الباحثون عن عمل',
    ]),
    applyLine(apply),
  ];
  return { catId: 11, title: rnd.pick(titles), advertiser: body[0], details, apply };
}

/**
 * The weights add up to 1, and pickGenerator depends on that; raising one share means lowering
 * another.
 */
const CATEGORY_WEIGHTS = [
  [civilPost, 0.23],
  [militaryPost, 0.15],
  [companyPost, 0.3],
  [resultsPost, 0.1],
  [newsPost, 0.09],
  [coursePost, 0.13],
];

function pickGenerator(rnd) {
  // Subtracts weights until the draw goes below zero. A draw of 0.5 leaves 0.27 after civil and
  // 0.12 after military, then -0.18 after company, so companyPost is chosen.
  let r = rnd.next();
  for (const [gen, w] of CATEGORY_WEIGHTS) {
    r -= w;
    if (r < 0) return gen;
  }
  // Reached only if rounding in the subtractions leaves a tiny remainder that never drops below
  // zero.
  return CATEGORY_WEIGHTS[0][0];
}

/**
 * Gives a page in 55 % of cases, an image in 13 %, null in 22 % and undefined in 10 %, so readers
 * meet both an empty and an absent source.
 */
function sourceFor(rnd, id) {
  const r = rnd.next();
  if (r < 0.55) return `${SITE}/sources/${id}`;
  if (r < 0.68) return `${SITE}/uploads/posts/${id}.jpg`;
  if (r < 0.9) return null;
  return undefined;
}

function buildJob(rnd, id, publishedMs) {
  const post = pickGenerator(rnd)(rnd, { id, publishedMs });
  const source = sourceFor(rnd, id);
  const parts = post.details.filter(Boolean);
  // Index 2 puts the image just before the table, after the two opening paragraphs.
  if (rnd.chance(0.25))
    parts.splice(
      2,
      0,
      `<p><img alt="إعلان" src="${SITE}/uploads/posts/${id}.jpg" style="width: 100%;" /></p>`,
    );
  // A missing source skips the link and also its draw.
  if (source && rnd.chance(0.4))
    parts.push(`<p>للاطلاع على الإعلان الرسمي: <a href="${source}">اضغط هنا</a></p>`);
  const t = rnd.next();
  const logo = t < 0.95 ? logoPath(post.advertiser) : t < 0.98 ? '' : null;
  const n = rnd.next();
  // Most posts carry "title"; a few carry only "title_ar", as older entries of the feed do.
  const title = n < 0.06 ? null : post.title;
  // Below 0.06 only titleAr holds the text, up to 0.1 both do, and above that only title does,
  // with titleAr null up to 0.7 and undefined beyond. Every job therefore has at least one title.
  const titleAr = n < 0.06 ? post.title : n < 0.1 ? post.title : n < 0.7 ? null : undefined;
  // The fields are evaluated top to bottom and several of them draw, so reordering them changes
  // the data for the same seed. A post without an application gets null or undefined with equal
  // chance.
  return {
    id,
    catId: post.catId,
    catName: CATEGORY_NAMES[post.catId],
    title,
    titleAr,
    advertiser: post.advertiser,
    logo,
    publishedMs,
    timeFull: formatDateTime(new Date(publishedMs)),
    twitterUrl: twitterUrl(rnd),
    startDate: rnd.chance(0.9) ? null : undefined,
    expiryDate: rnd.chance(0.9) ? null : undefined,
    details: parts.join('\n'),
    source,
    apply: post.apply ?? (rnd.chance(0.5) ? null : undefined),
    featured: false,
  };
}

/** Gives the featured jobs application windows that cover every status the featured strip shows. */
function markFeatured(rnd, jobs, now) {
  // The jobs arrive newest first, so this takes recent posts only, from the civil (5), military
  // (7) and company (8) categories.
  const pool = jobs.slice(0, 90).filter((j) => j.catId === 5 || j.catId === 7 || j.catId === 8);
  // sample returns a random order, so the choice is sorted newest first again.
  const chosen = rnd.sample(pool, 20).sort((a, b) => b.publishedMs - a.publishedMs);
  // Taking cases in turn spreads the statuses evenly: 20 jobs give cases 0 and 1 four each and the
  // others three. The jobs are changed in place, so the main list shows the same windows.
  chosen.forEach((job, k) => {
    job.featured = true;
    const pub = job.publishedMs;
    switch (k % 6) {
      case 0: // no window: "important"
        job.startDate = null;
        job.expiryDate = null;
        break;
      case 1: // open now
        job.startDate = formatDateTime(startOfDay(pub));
        // Counted from now and not from publication, so the window is still open however old the
        // post is.
        job.expiryDate = formatDateTime(atTime(now, rnd.int(3, 20), 23, 59));
        break;
      case 2: // closed
        // Opening ten days before publication keeps the start ahead of a closing day one to three
        // days ago, even for a post published today.
        job.startDate = formatDateTime(startOfDay(pub, -10));
        job.expiryDate = formatDateTime(atTime(now, -rnd.int(1, 3), 23, 59));
        break;
      case 3: // opens soon
        // The latest opening, 5 days ahead, still comes before the earliest closing, 10 days
        // ahead.
        job.startDate = formatDateTime(atTime(now, rnd.int(1, 5), 8, 0));
        job.expiryDate = formatDateTime(atTime(now, rnd.int(10, 25), 23, 59));
        break;
      case 4: // only a closing date, date-only text
        job.startDate = null;
        job.expiryDate = formatDate(startOfDay(now, rnd.int(2, 10)));
        break;
      default: // only an opening date
        job.startDate = formatDate(startOfDay(pub));
        job.expiryDate = null;
    }
  });
  return chosen;
}

function dailyTitle(rnd, company, role, city) {
  const edu = company[3] === 'edu';
  // Every pattern is built before one is picked, so the gender draw is spent each time, and an
  // education company spends one more for its teaching role.
  const patterns = [
    `مطلوب ${role} للعمل في ${city}`,
    `${company[0]} ${asks(company)} ${edu ? rnd.pick(TEACHING_ROLES) : role}`,
    `وظيفة ${role} لدى ${company[0]}`,
    `مطلوب ${role} ${rnd.pick(['للرجال', 'للنساء', 'للجنسين'])}`,
    `فرصة وظيفية: ${role} في ${city}`,
    `مطلوب ${role} للعمل عن بُعد`,
  ];
  return rnd.pick(patterns);
}

function dailyApply(rnd, company, id) {
  const r = rnd.next();
  // Entries with a domain label can get a mail address: 62 % valid, 3 % malformed, then 25 % a
  // link, 5 % an empty text and 5 % null. Entries without one get a link in 80 % of cases and null
  // otherwise.
  if (company[2]) {
    if (r < 0.62) return mailFor(company, rnd);
    if (r < 0.65) return `hr@${company[2]}`; // no dot in the domain: not a valid address
    if (r < 0.9) return `${SITE}/apply/daily/${id}`;
    return r < 0.95 ? '' : null;
  }
  return r < 0.8 ? `${SITE}/apply/daily/${id}` : null;
}

function dailySource(rnd, id) {
  // Covers a page link (45 %), images with three different extensions (20 % together), an empty
  // text (20 %) and null (15 %).
  const r = rnd.next();
  if (r < 0.45) return `${SITE}/daily/${id}`;
  if (r < 0.55) return `${SITE}/uploads/posts/d${id}.jpg`;
  if (r < 0.6) return `${SITE}/uploads/posts/d${id}.png`;
  if (r < 0.65) return `${SITE}/uploads/posts/d${id}.jpeg`;
  if (r < 0.85) return '';
  return null;
}

/** Daily jobs over the last `days` days, today's only before `now`, newest first. */
function buildDaily(rnd, now, days) {
  const times = [];
  const todayStart = startOfDay(now).getTime();
  for (let d = 0; d < days; d++) {
    const count = rnd.int(11, 17);
    for (let i = 0; i < count; i++) {
      if (d === 0) {
        // Stops a second short of now, so no entry lies in the future. In the first second after
        // midnight the span is 0 and today's entries all fall on midnight.
        const span = Math.max(0, now - todayStart - 1000);
        times.push(todayStart + Math.floor(rnd.next() * span));
      } else {
        // Starting at 07:00 and adding less than 16.5 hours keeps a past day's entries before
        // 23:30 on that day.
        times.push(atTime(now, -d, 7, 0).getTime() + Math.floor(rnd.next() * 16.5 * HOUR));
      }
    }
  }
  // Sorted oldest first so that ids rise with time; the reverse at the end then puts the newest
  // entry, with the highest id, on top.
  times.sort((a, b) => a - b);
  const entries = times.map((ms, i) => {
    const id = FIRST_DAILY_ID + i;
    const company = rnd.chance(0.7) ? rnd.pick(FIRMS) : rnd.pick(COMPANIES);
    const role = rnd.pick(ROLES);
    const city = rnd.pick(CITIES);
    const created = new Date(Math.floor(ms / 1000) * 1000);
    const l = rnd.next();
    // Nested chances multiply: experience is given in 87 % of entries, null in about 9 % and
    // undefined in about 4 %. The start date is given in 40 %, with null and undefined at 30 %
    // each.
    return {
      id,
      title: dailyTitle(rnd, company, role, city),
      created: formatDateTime(created),
      city: rnd.chance(0.95) ? city : null,
      qualification: rnd.chance(0.92) ? rnd.pick(QUALIFICATIONS) : null,
      experience: rnd.chance(0.87) ? rnd.pick(EXPERIENCE) : rnd.chance(0.7) ? null : undefined,
      company: company[0],
      logo: l < 0.95 ? logoPath(company[0]) : null,
      source: dailySource(rnd, id),
      apply: dailyApply(rnd, company, id),
      expires: rnd.chance(0.6) ? formatDate(startOfDay(ms, rnd.int(7, 30))) : null,
      start: rnd.chance(0.4) ? formatDate(startOfDay(ms)) : rnd.chance(0.5) ? null : undefined,
    };
  });
  return entries.reverse();
}

/**
 * Builds the whole demo feed. The content depends only on `seed` (and the sizes); every date is placed
 * relative to `now`. Jobs and daily entries are ordered newest first, as the feed lists them.
 */
export function createDataset({
  now = Date.now(),
  seed = 1447,
  jobCount = JOB_COUNT,
  dailyDays = DAILY_DAYS,
} = {}) {
  // Jobs, featured windows and daily entries share this one sequence in that order, so changing
  // jobCount also changes the daily entries for the same seed.
  const rnd = randomTools(seed);
  const jobs = [];
  // The newest job is 2 minutes 17 seconds old when the set is built.
  let t = now - 2 * MINUTE - 17_000;
  for (let i = 0; i < jobCount; i++) {
    // Ids count down as the posts get older. Times are cut to whole seconds so that publishedMs
    // matches the text in timeFull, which has no milliseconds.
    jobs.push(buildJob(rnd, FIRST_JOB_ID + jobCount - 1 - i, Math.floor(t / 1000) * 1000));
    // Each step back is at least 8 minutes, so the list comes out newest first without sorting, as
    // markFeatured needs.
    t -= rnd.int(8, 400) * MINUTE + rnd.int(0, 59) * 1000;
  }
  const featured = markFeatured(rnd, jobs, now);
  const daily = buildDaily(rnd, now, dailyDays);
  // The map, jobs and featured hold the same objects, so a change made through one shows in the
  // others.
  const jobById = new Map(jobs.map((j) => [j.id, j]));
  return { now, jobs, featured, daily, jobById };
}
