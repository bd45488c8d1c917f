/** Parts of a link that mark it as a picture rather than a page. */
export const imageLinkMarkers: readonly string[] = [
  '.png',
  '.jpg',
  '.jpeg',
  'format=jpg',
  'format=png',
  'dms/image/',
];

/** Whether the link contains any of the picture markers (case as written). */
export function isImageLink(link: string): boolean {
  return imageLinkMarkers.some((marker) => link.includes(marker));
}
