/** Locale data the date formatter needs before it formats by pattern. */
export interface DateSymbolsPort {
  initializeDateFormatting(): Promise<void>;
}
