/*
 * Collects fatal errors in memory, in call order, so tests can read them back.
 */
import type { CrashReportsPort } from '../../src/platform/crash_reports';

export class MemoryCrashReports implements CrashReportsPort {
  readonly reports: { error: unknown; stack?: string }[] = [];
  async recordFatal(error: unknown, stack?: string) {
    this.reports.push({ error, stack });
  }
}
