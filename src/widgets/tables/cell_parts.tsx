import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../utils/colors';
import '../../styles/cells.css';

/** Card background and 1 px border shared by the job cells. */
export function cardStyle(dark: boolean): CSSProperties {
  return {
    background: argbToCss(dark ? 0xff2f3851 : 0xffffffff),
    border: `1px solid ${argbToCss(0x669e9e9e)}`,
  };
}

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
  frameColor: string;
  dark: boolean;
  image: ReactNode;
}

/** A logo in a square box with a dotted frame; in dark mode a faint shade lies over it. */
export function DottedLogo({ box, inset, overlay, frameColor, dark, image }: LogoProps) {
  return (
    <div className="cell-logo" style={{ width: box, height: box, padding: inset }}>
      <div className="cell-logo-frame" style={{ borderColor: frameColor }}>
        {image}
        {dark && (
          <div
            className="cell-logo-overlay"
            style={{ width: overlay, height: overlay, background: argbToCss(0x05000000) }}
          />
        )}
      </div>
    </div>
  );
}
