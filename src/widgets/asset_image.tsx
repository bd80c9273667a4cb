import { useState, type CSSProperties } from 'react';
import styles from './asset_image.module.css';

export interface AssetImageProps {
  /** Path below the app's root, such as "assets/images/cover1.png". */
  src: string;
  /** Text for screen readers; empty for a decorative picture. */
  alt?: string;
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box; "cover" crops what overflows. */
  fit?: 'cover' | 'contain' | 'none';
  radius?: number;
  className?: string;
  /** Lazy for pictures that start out of view (notebook pages). */
  loading?: 'eager' | 'lazy';
}

/**
 * A shipped picture in a box of fixed size. If the file is missing or broken the box keeps its
 * size with a neutral fill, so nothing around it moves or breaks.
 */
export function AssetImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  radius,
  className,
  loading,
}: AssetImageProps) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width, height, borderRadius: radius };
  // A picture that failed keeps its name: the box stands in for it, for screen readers too.
  const standIn = failed && alt !== '' ? { role: 'img', 'aria-label': alt } : {};
  return (
    <span
      className={`${styles.box} ${failed ? styles.failed : ''} ${className ?? ''}`}
      style={box}
      {...standIn}
    >
      {!failed && (
        <img
          className={styles.img}
          src={src}
          alt={alt}
          decoding="async"
          loading={loading}
          draggable={false}
          style={{ objectFit: fit, borderRadius: radius }}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}
