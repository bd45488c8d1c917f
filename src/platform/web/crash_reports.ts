import type { CrashReportsPort } from '../crash_reports';

/** Keeps fatal reports in the page and shows them in the console, where a developer looks. */
export class WebCrashReports implements CrashReportsPort {
  readonly reports: { error: unknown; stack?: string }[] = [];
  async recordFatal(error: unknown, stack?: string) {
    this.reports.push({ error, stack });
    console.error('[fatal]', error, stack ?? '');
  }
}
