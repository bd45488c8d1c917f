import type { CSSProperties, ReactNode } from 'react';
import '../../styles/cells.css';

/**
 * A text box of a fixed height with the text centred in it, so fitting the text never resizes
 * the box.
 */
export function centredBox(height: number): CSSProperties {
  return { height, display: 'flex', alignItems: 'center' };
}

interface LogoProps {
  /** Side of the square box. */
  box: number;
  /** Space between the box and the dotted frame. */
  inset: number;
  /** Side of the faint dark-mode box centred on the logo. */
  overlay: number;
  image: ReactNode;
}

/**
 * A logo in a square box with a dotted frame (in the cell's `--logo-frame` colour); in dark mode
 * a faint shade lies over it.
 */
export function DottedLogo({ box, inset, overlay, image }: LogoProps) {
  return (
    <div className="cell-logo" style={{ width: box, height: box, padding: inset }}>
      <div className="cell-logo-frame">
        {image}
        <div className="cell-logo-overlay" style={{ width: overlay, height: overlay }} />
      </div>
    </div>
  );
}
