import { type CSSProperties, useState } from 'react';

interface Props {
  src: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A network picture, cached by the browser; nothing is shown while it loads, and an empty box
 * stays when it fails.
 */
export function CachedNetworkImage({ src, className, style }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return null;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      className={className}
      style={style}
      onError={() => setFailed(src)}
    />
  );
}
