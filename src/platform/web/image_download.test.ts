/*
 * Downloads from a small local HTTP server whose paths choose the kind of answer, and checks the
 * progress reports, the resulting address and the two ways a download can go wrong. An error
 * status rejects, while a connection that gives no answer resolves with the original address. The
 * last table tests the fraction calculation alone, without the server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DownloadProgress } from '../image_download';
import { downloadedFraction } from '../image_download';
import { WebImageDownload } from './image_download';

/**
 * The remainder keeps each value within a byte: index 250 gives 250 and index 251 starts again at
 * 0.
 */
const bytes = new Uint8Array(40_000).map((_, i) => i % 251);

// "/sized" announces its length, "/streamed" does not, anything else is missing.
const server = http.createServer((req, res) => {
  if (req.url === '/sized') {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': bytes.length });
    res.end(bytes);
  } else if (req.url === '/streamed') {
    // With no Content-Length set, Node sends the body in chunks, so the client cannot know the
    // size beforehand.
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.write(bytes.subarray(0, 20_000));
    setTimeout(() => res.end(bytes.subarray(20_000)), 20);
  } else {
    res.writeHead(404);
    res.end('missing');
  }
});
let base = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const images = new WebImageDownload();

describe('WebImageDownload', () => {
  it('reports the bytes against the announced size and shows the image from a blob address', async () => {
    const steps: DownloadProgress[] = [];
    const image = await images.download(`${base}/sized`, (p) => steps.push(p));

    // The first report comes before any bytes are counted, yet already carries the announced
    // total.
    expect(steps[0]).toEqual({ received: 0, total: 40_000 });
    expect(steps.at(-1)).toEqual({ received: 40_000, total: 40_000 });
    expect(image.src.startsWith('blob:')).toBe(true);
    image.release();
  });

  it('without an announced size reports the bytes with no total', async () => {
    const steps: DownloadProgress[] = [];
    await images.download(`${base}/streamed`, (p) => steps.push(p));
    expect(steps.every((p) => p.total === null)).toBe(true);
    expect(steps.at(-1)?.received).toBe(40_000);
  });

  it('fails on an error status, so the viewer shows its error icon', async () => {
    await expect(images.download(`${base}/gone`, () => undefined)).rejects.toThrow('404');
  });

  it('hands back the address itself when the bytes cannot be read, for the image element to try', async () => {
    // Nothing answers HTTP on port 1, so there is no status to judge, unlike the 404 above.
    const unreachable = 'http://127.0.0.1:1/uploads/c.png';
    expect((await images.download(unreachable, () => undefined)).src).toBe(unreachable);
  });
});

describe('downloadedFraction', () => {
  // A fraction needs a positive total that the received bytes do not exceed: 25 of 100 gives 0.25,
  // but 120 of 100 gives null rather than 1.2, and 0 of 0 gives null rather than NaN.
  it.each([
    [{ received: 25, total: 100 }, 0.25],
    [{ received: 100, total: 100 }, 1],
    [{ received: 10, total: null }, null],
    [{ received: 120, total: 100 }, null],
    [{ received: 0, total: 0 }, null],
  ])('%o gives %s', (progress, fraction) => {
    expect(downloadedFraction(progress)).toBe(fraction);
  });
});
