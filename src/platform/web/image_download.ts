import type { DownloadedImage, DownloadProgress, ImageDownloadPort } from '../image_download';

function contentLength(response: Response): number | null {
  // A compressed answer announces its compressed size, not the bytes the reader hands out.
  if (response.headers.get('Content-Encoding')) return null;
  const value = Number(response.headers.get('Content-Length'));
  return Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * Streams the image with `fetch`, counting the bytes, and shows it from a blob address. A server
 * that does not allow reading its images from another origin (no CORS) cannot be streamed: the
 * address itself is handed back, and the image element loads it without progress.
 */
export class WebImageDownload implements ImageDownloadPort {
  async download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedImage> {
    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      return { src: url, release() {} };
    }
    if (!response.ok) throw new Error(`image ${url}: HTTP ${response.status}`);
    const total = contentLength(response);
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress({ received, total });
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress({ received, total });
      }
    } else {
      chunks.push(new Uint8Array(await response.arrayBuffer()));
    }
    const type = response.headers.get('Content-Type') ?? '';
    const src = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
    return { src, release: () => URL.revokeObjectURL(src) };
  }
}
