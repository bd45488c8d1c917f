/**
 * What became of a share request: the system sheet took it, the user closed the
 * sheet, the text went to the clipboard instead, or nothing could take it.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The system share sheet. */
export interface SharePort {
  /** Hands a text to the share sheet; never rejects. */
  share(text: string): Promise<ShareOutcome>;
}
