import type { JobRecord } from './job_record';
import { type JsonObject, textField } from './json_fields';

/** The headline texts both job records read first, under the same keys and in this order. */
export function readJobHeadline(
  json: JsonObject,
): Pick<JobRecord, 'title' | 'titleAr' | 'titleLogo' | 'timeFull'> {
  const title = textField(json, 'title');
  const titleAr = textField(json, 'title_ar');
  const titleLogo = textField(json, 'title_logo');
  const timeFull = textField(json, 'time_full');
  return { title, titleAr, titleLogo, timeFull };
}

/** The application window both job records read under the same keys: start, then expiry. */
export function readApplicationWindow(json: JsonObject): Pick<JobRecord, 'startdate' | 'expirydate'> {
  const startdate = textField(json, 'start_date');
  const expirydate = textField(json, 'expiry_date');
  return { startdate, expirydate };
}
