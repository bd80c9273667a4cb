import { onRovingKey } from './roving';
import styles from './segmented_control.module.css';

export interface Segment<K extends string | number> {
  /** What the control reports when this segment is chosen. */
  key: K;
  text: string;
}

export interface SegmentedControlProps<K extends string | number> {
  /** The group's name for screen readers. */
  label: string;
  /** Left to right. */
  segments: readonly Segment<K>[];
  /** The key of the segment shown selected. */
  value: K;
  /** Called with the key of a newly chosen segment; never for the one already selected. */
  onChange: (key: K) => void;
  className?: string;
}

/**
 * An iOS-style segmented control: one row of segments of which exactly one is selected. It is a
 * radio group: one tab stop (the selected segment), the arrows, Home and End move the choice and the focus
 * together, and each segment tells its state in `aria-checked`.
 */
export function SegmentedControl<K extends string | number>({
  label,
  segments,
  value,
  onChange,
  className,
}: SegmentedControlProps<K>) {
  const choose = (key: K) => {
    if (key !== value) onChange(key);
  };
  const selected = segments.findIndex((s) => s.key === value);

  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={`${styles.control} ${className ?? ''}`}
      onKeyDown={(e) => onRovingKey(e, (i) => choose(segments[i].key))}
    >
      {segments.map((segment, i) => {
        const checked = segment.key === value;
        return (
          <button
            key={segment.key}
            type="button"
            role="radio"
            aria-checked={checked}
            // One tab stop for the group; with nothing selected the first segment takes it.
            tabIndex={checked || (selected < 0 && i === 0) ? 0 : -1}
            className={`${styles.segment} ${checked ? styles.checked : ''}`}
            onClick={() => choose(segment.key)}
          >
            <span className={styles.text}>{segment.text}</span>
          </button>
        );
      })}
    </div>
  );
}
