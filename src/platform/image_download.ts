/** Bytes of an image received so far, and the size the server announced (null when it did not). */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/** An image ready to show: `src` goes into an image element; `release` frees it once it is no longer shown. */
export interface DownloadedImage {
  src: string;
  release(): void;
}

/** Network images fetched with their progress, for the full-screen image viewer. */
export interface ImageDownloadPort {
  /** Rejects when the server answers with an error or the bytes cannot be had. */
  download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedImage>;
}

/**
 * The downloaded fraction, 0 to 1, when the total is known and not passed; null otherwise
 * (the indicator then spins without a value).
 */
export function downloadedFraction({ received, total }: DownloadProgress): number | null {
  if (total === null || total <= 0 || received > total) return null;
  return received / total;
}
