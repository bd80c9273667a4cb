import { useRef, type KeyboardEvent } from 'react';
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

/** Where each key moves the choice, from the position of the segment it was pressed on. */
function stepFor(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * An iOS-style segmented control: one row of segments of which exactly one is selected. It is a
 * radio group: one tab stop (the selected segment), the arrow keys move the choice and the focus
 * together, and each segment tells its state in `aria-checked`.
 */
export function SegmentedControl<K extends string | number>({
  label,
  segments,
  value,
  onChange,
  className,
}: SegmentedControlProps<K>) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const choose = (key: K) => {
    if (key !== value) onChange(key);
  };
  const selected = segments.findIndex((s) => s.key === value);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Steps go from the segment that has the focus, as in any radio group.
    const focused = buttons.current.findIndex((b) => b === e.target);
    const from = focused >= 0 ? focused : Math.max(0, selected);
    const next = stepFor(e.key, from, segments.length);
    if (next === null) return;
    e.preventDefault();
    buttons.current[next]?.focus();
    choose(segments[next].key);
  };

  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={`${styles.control} ${className ?? ''}`}
      onKeyDown={onKeyDown}
    >
      {segments.map((segment, i) => {
        const checked = segment.key === value;
        return (
          <button
            key={segment.key}
            ref={(el) => {
              buttons.current[i] = el;
            }}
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
