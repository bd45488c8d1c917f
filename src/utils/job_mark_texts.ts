/** A stored day ("yyyy-MM-dd") as the app writes short dates: "2026/3/1" (no leading zeros). */
export function appliedDayText(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return day;
  return `${Number(match[1])}/${Number(match[2])}/${Number(match[3])}`;
}
