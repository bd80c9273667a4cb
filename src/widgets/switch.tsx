import type { CSSProperties } from 'react';
import styles from './switch.module.css';

export interface SwitchProps {
  /** The position shown: on (true) or off. */
  checked: boolean;
  /** Called with the new position when the user flips it. */
  onChange: (checked: boolean) => void;
  /** Colour of the thumb and (half strength) of the track while on. */
  color: string;
  /** The switch's name for screen readers, when no visible text names it. */
  label?: string;
  /** The id of the visible text that names it (preferred over `label`). */
  labelledBy?: string;
  className?: string;
}

/**
 * A Material on/off switch: a 14-high track with a 20 thumb that slides to the right when on,
 * in a 59 x 48 touch target. Exposed as `role="switch"` so its position is read out.
 */
export function Switch({ checked, onChange, color, label, labelledBy, className }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      className={`${styles.switch} ${checked ? styles.on : ''} ${className ?? ''}`}
      style={{ '--switch-on': color } as CSSProperties}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.track} data-track aria-hidden="true" />
      <span className={styles.thumb} data-thumb aria-hidden="true" />
    </button>
  );
}
