/** A stored day ("yyyy-MM-dd") as the app writes dates: "2026/3/1" (no leading zeros). */
export function appliedDayText(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return day;
  return `${Number(match[1])}/${Number(match[2])}/${Number(match[3])}`;
}

/** The same, short for a list cell: "3/1" within the current year, the whole date otherwise. */
export function appliedDayShortText(day: string, now: Date): string {
  const whole = appliedDayText(day);
  const year = `${now.getFullYear()}/`;
  return whole.startsWith(year) ? whole.slice(year.length) : whole;
}
