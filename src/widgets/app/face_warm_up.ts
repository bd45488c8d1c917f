// Readies web faces before a screen first draws with them, a face per frame.
import { afterNextFrame } from '../../utils/next_frame';

/** A face to ready: its font (as `document.fonts.load` takes it), a text it draws, its sizes. */
export interface FaceToWarm {
  font: string;
  text: string;
  sizes: readonly number[];
}

/**
 * A few words of the kind the cards draw: letters in their joined forms, and digits. Any of a
 * face's letters readies its shaping tables; each size is readied apart.
 */
export const ARABIC_SAMPLE = 'وظائف شاغرة منذ دقيقتين ١٢ 12';

/**
 * The first text laid out in a web face costs a slow phone a long frame: the browser opens the
 * face's tables and sets up each size it draws at (20–35 ms at 4× CPU for one face), and a screen
 * built beneath the splash would pay it in the frame that lays out its first card or title. Once
 * each face has loaded, in the order given, this lays out its text at each of its sizes, in a
 * frame of its own, hidden and out of reach, and takes it away again a frame later. (A text the
 * face lacks would cost a search of the system's faces instead.)
 */
export async function warmFaces(faces: readonly FaceToWarm[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof requestAnimationFrame === 'undefined') return;
  for (const face of faces) {
    const loaded = await fonts.load(face.font, face.text).then(
      (found) => found.length > 0,
      () => false,
    );
    if (!loaded) continue;
    await afterNextFrame();
    const sample = document.createElement('div');
    sample.setAttribute('aria-hidden', 'true');
    sample.style.cssText =
      'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;contain:strict;visibility:hidden;pointer-events:none;white-space:nowrap';
    for (const size of face.sizes) {
      const line = document.createElement('div');
      line.style.font = face.font.replace(/\d+(\.\d+)?px/, `${size}px`);
      line.textContent = face.text;
      sample.append(line);
    }
    document.body.append(sample);
    await afterNextFrame();
    sample.remove();
  }
}
