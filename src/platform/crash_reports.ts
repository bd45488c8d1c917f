/**
 * Port that takes a fatal error of any type, with an optional stack text.
 */
export interface CrashReportsPort {
  recordFatal(error: unknown, stack?: string): Promise<void>;
}
