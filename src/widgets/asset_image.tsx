import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { VARIANTS, variantFile } from './picture_variants';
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

/** A picture drawn at more than one width: its own size and its smaller drawings. */
export type Variants = (typeof VARIANTS)[string];

export { VARIANTS, variantFile };

/** Every drawing of `src` as a `srcset`, or nothing for a picture drawn at one size. */
export function srcSetOf(src: string): string | undefined {
  const v = VARIANTS[src];
  if (!v) return undefined;
  return [...v.smaller.map((w) => `${variantFile(src, w)} ${w}w`), `${src} ${v.width}w`].join(', ');
}

/**
 * How wide, in CSS px, the picture itself is drawn in a box of that size: "cover" fills the box
 * and crops, "contain" fits inside it.
 */
export function drawnWidth(v: Variants, fit: 'cover' | 'contain', box: { w: number; h: number }) {
  const byHeight = box.h * (v.width / v.height);
  return Math.ceil(fit === 'cover' ? Math.max(box.w, byHeight) : Math.min(box.w, byHeight));
}

/**
 * A shipped picture in a box of fixed size. If the file is missing or broken the box keeps its
 * size with a neutral fill, so nothing around it moves or breaks.
 *
 * A picture with smaller drawings gets a `srcset` and a `sizes` of the width it is drawn at, so
 * the browser loads the smallest file that is sharp at the screen's pixel density. A box of
 * numbers knows that width at once; any other is measured before its first paint, so a small
 * place never starts with the large file.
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
  const variants = fit === 'none' ? undefined : VARIANTS[src];
  const known =
    variants && typeof width === 'number' && typeof height === 'number'
      ? drawnWidth(variants, fit === 'none' ? 'cover' : fit, { w: width, h: height })
      : undefined;
  const [measured, setMeasured] = useState<number>();
  const boxRef = useRef<HTMLSpanElement>(null);
  const measure = variants !== undefined && known === undefined;

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!measure || !variants || !el) return;
    const take = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      // A box not laid out yet (hidden) says nothing; one that grows asks for more, never less.
      if (w === 0 && h === 0) return;
      const drawn = drawnWidth(variants, fit === 'none' ? 'cover' : fit, { w, h });
      setMeasured((was) => (was !== undefined && was >= drawn ? was : drawn));
    };
    take();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(take);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure, variants, fit]);

  const drawn = known ?? measured;
  const box: CSSProperties = { width, height, borderRadius: radius };
  // A picture that failed keeps its name: the box stands in for it, for screen readers too.
  const standIn = failed && alt !== '' ? { role: 'img', 'aria-label': alt } : {};
  // `sizes` comes before `srcset` and `src`, so the browser picks knowing the width.
  // Until the box is measured the smallest drawing is the one candidate: the browser starts no
  // load before the layout effect has given the width, and a box that is never laid out (hidden,
  // or no layout at all) costs the least.
  const source = !variants
    ? { src }
    : drawn === undefined
      ? { srcSet: `${variantFile(src, Math.min(...variants.smaller))} 1x`, src }
      : { sizes: `${drawn}px`, srcSet: srcSetOf(src), src };
  return (
    <span
      ref={boxRef}
      className={`${styles.box} ${failed ? styles.failed : ''} ${className ?? ''}`}
      style={box}
      {...standIn}
    >
      {!failed && (
        <img
          className={styles.img}
          {...source}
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
