import type { CSSProperties } from 'react';

/** A Material Design icon by ligature name ("search", "autorenew"). */
export function MaterialIcon({
  name,
  size,
  color,
  className,
  style,
}: {
  name: string;
  size: number;
  /** Unless given, the colour of the text around it (or of `className`). */
  color?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={className ? `material-icons ${className}` : 'material-icons'}
      aria-hidden="true"
      style={{ fontSize: size, width: size, height: size, lineHeight: 1, color, flex: 'none', ...style }}
    >
      {name}
    </span>
  );
}

/**
 * A Font Awesome glyph by code point: solid (weight 900) or outline (weight 400), or with `brand`
 * a brand glyph (Twitter, WhatsApp, Telegram, ...).
 */
export function FaGlyph({
  code,
  solid = false,
  brand = false,
  size,
  color,
  className,
  style,
}: {
  code: number;
  solid?: boolean;
  brand?: boolean;
  size: number;
  /** Unless given, the colour of the text around it (or of `className`). */
  color?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        fontFamily: brand ? '"Font Awesome 7 Brands"' : '"Font Awesome 7 Free"',
        fontWeight: solid ? 900 : 400,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color,
        flex: 'none',
        ...style,
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}
