// The reading fonts as data URIs for the job page, read once per asset.
import type { AssetsPort } from '../../platform/assets';
import { dataUri } from '../../utils/data_uri';

/** A font file's bytes as a data URI: "data:application/octet-stream;base64," and the bytes in base64. */
export function getFontUri(bytes: Uint8Array): string {
  return dataUri('application/octet-stream', bytes);
}

/**
 * The data URI of each font asset, read and encoded on first use and kept: an asset's bytes never
 * change while the app runs. A read that fails is not kept, so the next use reads again.
 */
export class FontUriCache {
  private readonly uris = new Map<string, Promise<string>>();

  constructor(private readonly assets: AssetsPort) {}

  fontUri(path: string): Promise<string> {
    let uri = this.uris.get(path);
    if (!uri) {
      uri = this.assets.readBytes(path).then(getFontUri);
      this.uris.set(path, uri);
      uri.catch(() => this.uris.delete(path));
    }
    return uri;
  }
}
