import type { DownloadedImage, DownloadProgress, ImageDownloadPort } from '../../src/platform/image_download';

/** Answers image downloads from a table: the progress steps to report, then the image or a failure. */
export class MemoryImageDownload implements ImageDownloadPort {
  readonly requested: string[] = [];
  readonly answers = new Map<string, { steps: DownloadProgress[]; fail?: boolean }>();
  released = 0;

  async download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedImage> {
    this.requested.push(url);
    const answer = this.answers.get(url);
    for (const step of answer?.steps ?? []) onProgress(step);
    if (!answer || answer.fail) throw new Error(`image ${url}: not found`);
    return {
      src: `memory:${url}`,
      release: () => {
        this.released++;
      },
    };
  }
}
