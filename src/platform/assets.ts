/** Files bundled with the app, by their asset path ("assets/fonts/skyfont.ttf"). */
export interface AssetsPort {
  readBytes(path: string): Promise<Uint8Array>;
}
