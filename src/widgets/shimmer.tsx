import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

export interface ShimmerProps {
  /** Colour the shapes are painted in. */
  base: string;
  /** Colour of the band that sweeps over them. */
  highlight: string;
  children: ReactNode;
}

/**
 * Paints its children's shapes (text, icons, borders: anything drawn in `currentColor`) in the
 * base colour, with a band of the highlight colour sweeping over them left to right without end.
 * The band is a second copy of the shapes behind a moving gradient mask; both moves are
 * transforms, so the sweep runs on the compositor and costs the main thread nothing.
 */
export function Shimmer({ base, highlight, children }: ShimmerProps) {
  const colours = { '--shimmer-base': base, '--shimmer-highlight': highlight } as CSSProperties;
  return (
    <div className={styles.shimmer} style={colours}>
      <div className={styles.base}>{children}</div>
      {/* A band of the base colour would draw the shapes again exactly over themselves: a
          sweep of it shows nothing, so none is made. Each band is a layer of its own for the
          compositor, restarted and re-layered on every frame the page draws; seven of them in
          a strip would cost the sheet's slide-up frames for no visible change. */}
      {highlight !== base && (
        <div className={styles.band} aria-hidden="true">
          <div className={styles.copy}>{children}</div>
        </div>
      )}
    </div>
  );
}
