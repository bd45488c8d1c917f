import { type CSSProperties, useState } from 'react';

interface Props {
  src: string;
  /** Shown instead when `src` fails (a copy kept on the device), if any. */
  fallbackSrc?: string | null;
  className?: string;
  style?: CSSProperties;
  /** Loaded at once, ahead of other pictures (the splash's logo), rather than when near the screen. */
  first?: boolean;
}

/**
 * A network picture, cached by the browser; nothing is shown while it loads, and an empty box
 * stays when it fails (or the fallback picture, when there is one).
 */
export function CachedNetworkImage({ src, fallbackSrc, className, style, first = false }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === src ? fallbackSrc : src;
  if (!shown) return null;
  return (
    <img
      src={shown}
      alt=""
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : undefined}
      decoding="async"
      draggable={false}
      className={className}
      style={style}
      onError={() => setFailed(src)}
    />
  );
}
