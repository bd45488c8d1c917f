import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReportsPort } from '../crash_reports';

// "    at name (file:line:col)", "    at file:line:col" (V8, Android's web view) and
// "name@file:line:col" (JavaScriptCore, iOS).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const JSC_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a stack text, in Crashlytics' shape; lines that name no place are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  return stack.split('\n').flatMap((line) => {
    const match = V8_FRAME.exec(line) ?? JSC_FRAME.exec(line);
    if (!match) return [];
    const [, functionName, fileName, lineNumber] = match;
    return [{ functionName: functionName || '<anonymous>', fileName, lineNumber: Number(lineNumber) }];
  });
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}

/**
 * Crash reports to Firebase Crashlytics through @capacitor-firebase/crashlytics. The plugin
 * records exceptions from the page as non-fatal; each carries the key "fatal" = true so the
 * console can tell the app's fatal reports apart.
 */
export class NativeCrashReports implements CrashReportsPort {
  constructor(private readonly plugin: Pick<FirebaseCrashlyticsPlugin, 'recordException'>) {}

  recordFatal(error: unknown, stack?: string): Promise<void> {
    return this.plugin.recordException({
      message: describe(error),
      stacktrace: stackFrames(stack ?? (error instanceof Error ? error.stack : undefined)),
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
  }
}
