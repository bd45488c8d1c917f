/** Wording of relative times; Arabic is the only one. */
export const Language = { ARABIC: 'ARABIC' } as const;
export type Language = (typeof Language)[keyof typeof Language];

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;
const MONTH = 2592000000; // 30 days
const YEAR = 31104000000; // 12 such months

/** Timestamps below this are seconds since the epoch. */
const SECONDS_LIMIT = 1000000000000;

/**
 * Arabic number agreement: dual word up to two, plural noun from 3 to 10, singular noun from 11 up.
 */
function counted(n: number, dual: string, plural: string, singular: string): string {
  if (n <= 2) return dual;
  return n <= 10 ? `منذ ${n} ${plural}` : `منذ ${n} ${singular}`;
}

function countedFromOne(n: number, one: string, dual: string, plural: string, singular: string): string {
  if (n === 1) return one;
  if (n === 2) return dual;
  return n >= 3 && n <= 10 ? `منذ ${n} ${plural}` : `منذ ${n} ${singular}`;
}

export const TimeAgo = {
  /**
   * How long ago a time was, in Arabic ("منذ 5 دقائق"). Takes milliseconds since the epoch, or seconds
   * when the value is below 10^12; future, zero and negative times read as "الآن".
   */
  getTimeAgo(timestamp: number, _language: Language): string {
    const time = timestamp < SECONDS_LIMIT ? timestamp * 1000 : timestamp;
    const now = Date.now();
    if (time > now || time <= 0) return 'الآن';

    const d = now - time;
    const count = (unit: number) => Math.trunc(d / unit);
    if (d < MINUTE) return 'الآن';
    if (d < 2 * MINUTE) return 'منذ دقيقة';
    if (d < 50 * MINUTE) return counted(count(MINUTE), 'منذ دقيقتين', 'دقائق', 'دقيقة');
    if (d < 90 * MINUTE) return 'منذ ساعة';
    if (d < 24 * HOUR) return counted(count(HOUR), 'منذ ساعتين', 'ساعات', 'ساعة');
    if (d < 48 * HOUR) return 'أمس';
    if (d < MONTH) return counted(count(DAY), 'منذ يومين', 'أيام', 'يوم');
    if (d < YEAR) return countedFromOne(count(MONTH), 'منذ شهر', 'منذ شهرين', 'أشهر', 'شهر');
    return countedFromOne(count(YEAR), 'منذ سنة', 'منذ سنتين', 'سنوات', 'سنة');
  },
};
