/** The answer's bytes are not strict UTF-8, or the text is not JSON. */
export class FeedFormatError extends Error {
  override name = 'FeedFormatError';
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes an answer body as strict UTF-8, then as JSON, whatever character set the answer declared. */
export function decodeJsonBody(bytes: Uint8Array): unknown {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch (error) {
    throw new FeedFormatError('malformed UTF-8', { cause: error });
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FeedFormatError('malformed JSON', { cause: error });
  }
}
