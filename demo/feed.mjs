// The feed's answers: records in the feed's JSON shapes, wrapped in Laravel-style paginators.

export const PER_PAGE = 15;
export const FEATURED_PER_PAGE = 10;
const WEEK_MS = 7 * 24 * 3600 * 1000;

/** Drops keys whose value is undefined, so "missing" stays missing in the JSON text. */
function compact(record) {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** A job in a category, weekly or featured list. */
export function listRecord(job) {
  return compact({
    title: job.title,
    title_ar: job.titleAr,
    title_logo: job.advertiser,
    time_full: job.timeFull,
    logo: job.logo,
    title_cat: job.catName,
    id_cat: job.catId,
    id_job: job.id,
    twitter_url: job.twitterUrl,
    start_date: job.startDate,
    expiry_date: job.expiryDate,
  });
}

/** A job in search results: other key names, and the logo under "logo_img". */
export function searchRecord(job) {
  return compact({
    id: job.id,
    cat_id: job.catId,
    cat_name: job.catName,
    title: job.title,
    title_ar: job.titleAr,
    title_logo: job.advertiser,
    time_full: job.timeFull,
    logo_img: job.logo,
    twitter_url: job.twitterUrl,
    start_date: job.startDate,
    expiry_date: job.expiryDate,
  });
}

export function dailyRecord(entry) {
  return compact({ ...entry });
}

/** The details object: the search record's keys plus the text, source and application; required keys never null. */
export function detailsRecord(job) {
  return compact({
    ...searchRecord(job),
    logo_img: job.logo ?? '',
    details_ar: job.details,
    source: job.source,
    url_reg: job.apply,
  });
}

/** Laravel's length-aware paginator: "to" equals "total" on the last page, both from/to are null past it. */
export function paginate(items, page, perPage, path) {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    current_page: page,
    data,
    first_page_url: `${path}?page=1`,
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: `${path}?page=${lastPage}`,
    next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}

/** "?page=N" as Laravel reads it: anything but a positive integer is page 1. */
export function parsePage(searchParams) {
  const raw = searchParams.get('page') ?? '';
  return Math.max(1, /^\d+$/.test(raw) ? Number(raw) : 1);
}

export function parseIds(text) {
  return new Set(
    text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .map(Number),
  );
}

/** Folds the spellings people mix when typing Arabic: diacritics, tatweel, alef forms, final yaa and taa marbuta. */
export function normalizeArabic(text) {
  return text
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .toLowerCase();
}

/** Jobs whose headline or advertiser holds every word of the term, newest first. */
export function searchJobs(jobs, term) {
  const words = normalizeArabic(term).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return jobs.filter((job) => {
    const hay = normalizeArabic([job.title, job.titleAr, job.advertiser].filter(Boolean).join(' '));
    return words.every((w) => hay.includes(w));
  });
}

function decodeSegment(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const notFound = () => ({ status: 404, body: { message: 'Not Found' } });

/**
 * Answers one feed request. `route` is the path after the base path ("/cats/5,7?page=2" without the query),
 * `selfPath` the absolute address of that route, for the paginator's links.
 * Returns { status, body }.
 */
export function answerFeed(dataset, route, searchParams, selfPath) {
  const page = parsePage(searchParams);
  const list = /^\/(cats|featured|position)\/([^/]*)$/.exec(route);
  if (list) {
    const ids = parseIds(decodeSegment(list[2]));
    let jobs = dataset.jobs.filter((j) => ids.has(j.catId));
    let perPage = PER_PAGE;
    if (list[1] === 'position') {
      jobs = dataset.featured.filter((j) => ids.has(j.catId));
      perPage = FEATURED_PER_PAGE;
    } else if (list[1] === 'featured') {
      jobs = jobs.filter((j) => j.publishedMs > dataset.now - WEEK_MS);
    }
    return { status: 200, body: { jobs: paginate(jobs.map(listRecord), page, perPage, selfPath) } };
  }
  if (route.startsWith('/search/') || route === '/search') {
    const term = decodeSegment(route.slice('/search/'.length));
    const found = searchJobs(dataset.jobs, term).map(searchRecord);
    return { status: 200, body: { data: paginate(found, page, PER_PAGE, selfPath) } };
  }
  if (route === '/short/' || route === '/short') {
    return {
      status: 200,
      body: { jobs: paginate(dataset.daily.map(dailyRecord), page, PER_PAGE, selfPath) },
    };
  }
  const details = /^\/job\/(\d+)$/.exec(route);
  if (details) {
    const job = dataset.jobById.get(Number(details[1]));
    return job ? { status: 200, body: { jobs: detailsRecord(job) } } : notFound();
  }
  return notFound();
}
