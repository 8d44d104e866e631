import { useState } from 'react';

interface Props {
  src: string | undefined;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain' | 'fill';
  /** Shown while the picture loads (a shimmer); nothing by default. */
  placeholder?: React.ReactNode;
  /** Shown when the picture cannot be loaded; an empty box by default. */
  fallback?: React.ReactNode;
  alt?: string;
  className?: string;
  style?: React.CSSProperties;
}

/**
 * A picture from the file store, with a placeholder while it loads and a fallback on failure. It
 * is asked for once its box is laid out ("lazy"), so a picture that arrives (an SVG picture is
 * laid out as a document of its own) never holds back the first drawing of its screen.
 */
export function NetworkImage({ src, width = '100%', height = '100%', fit = 'cover', placeholder, fallback, alt = '', className, style }: Props) {
  const [state, setState] = useState<{ src?: string; status: 'loading' | 'loaded' | 'failed' }>({ status: 'loading', src });
  const status = state.src === src ? state.status : 'loading';
  if (!src || status === 'failed') {
    return <span className={`network-image ${className ?? ''}`} style={{ width, height, ...style }}>{fallback}</span>;
  }
  return (
    <span className={`network-image ${className ?? ''}`} style={{ width, height, ...style }}>
      {status === 'loading' ? placeholder : null}
      <img
        src={src}
        loading="lazy"
        alt={alt}
        style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </span>
  );
}
