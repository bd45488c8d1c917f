/** A job id as a push message or a launch carries it: 1 to 15 decimal digits, nothing else. */
const JOB_ID = /^[0-9]{1,15}$/;

/** The job id in `text`, or null when `text` is anything but a job id ("12abc", "", 400 digits). */
export function parseJobId(text: string): number | null {
  return JOB_ID.test(text) ? Number(text) : null;
}
