import type { CSSProperties } from 'react';

/** A Font Awesome brand glyph (Twitter, WhatsApp, Telegram, ...) by code point. */
export function BrandGlyph({
  code,
  size,
  color,
  style,
}: {
  code: number;
  size: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: '"Font Awesome 7 Brands"',
        fontWeight: 400,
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
