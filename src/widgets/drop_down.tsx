import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useBackStep } from '../navigation/navigator_view';
import { moveFocus } from '../platform/touch_focus';
import { allIcons } from './all_icons';
import { useDismissableLayer } from './dismissable_layer';
import { Icon } from './icons';
import styles from './drop_down.module.css';

export interface DropDownProps {
  /** What the choice is, for screen readers ("Paper size"). */
  label: string;
  /** The chosen entry; always one of `options`. */
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
  /** Sizes and places the closed button's wrapper. */
  className?: string;
}

/**
 * A drop-down list: the closed button shows the chosen entry and `arrow_drop_down`; the open
 * menu is a listbox inside the same layer, so closing it (a choice, Escape, a tap elsewhere)
 * never closes the sheet around it; nor does system back. Keyboard: arrows, Home/End, Enter/Space, Escape, Tab.
 */
export function DropDown({ label, value, options, onChange, className }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const id = useId();
  const wrapper = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);

  const show = () => {
    setActive(Math.max(0, options.indexOf(value)));
    setOpen(true);
  };
  const hide = (refocus = true) => {
    setOpen(false);
    if (refocus && button.current) moveFocus(button.current);
  };
  const choose = (i: number) => {
    onChange(options[i]);
    hide();
  };
  // System back closes the open menu only, as a tap beside it does; the next back the sheet.
  useBackStep(open, hide);

  // Escape or a tap anywhere outside the menu closes only the menu: the open menu is the highest
  // layer, so the sheet around it leaves both alone, and the tap reaches no other control. The
  // focus goes back where it came from.
  useDismissableLayer(wrapper, { open, onDismiss: hide }, { catchOutside: true });

  useEffect(() => {
    if (!open) return;
    if (list.current) moveFocus(list.current);
    list.current
      ?.querySelector<HTMLElement>('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: 'nearest' });
  }, [open]);

  const onButtonKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      show();
    }
  };

  const onListKey = (e: KeyboardEvent) => {
    const last = options.length - 1;
    const move: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    if (e.key in move) {
      e.preventDefault();
      setActive(move[e.key]);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose(active);
    } else if (e.key === 'Tab') {
      hide(false);
    }
  };

  return (
    <div ref={wrapper} className={`${styles.wrapper} ${className ?? ''}`} data-no-drag>
      {/* Only the button's name: heard there, not again on its own. */}
      <span id={`${id}-label`} className={styles.hidden} aria-hidden="true">
        {label}
      </span>
      <button
        ref={button}
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${id}-label ${id}-value`}
        onClick={() => (open ? hide() : show())}
        onKeyDown={onButtonKey}
      >
        <span id={`${id}-value`} className={styles.value}>
          {value}
        </span>
        <Icon icon={allIcons.arrow_drop_down} />
      </button>
      {open && (
        <ul
          ref={list}
          className={styles.menu}
          role="listbox"
          aria-label={label}
          tabIndex={-1}
          aria-activedescendant={`${id}-option-${active}`}
          onKeyDown={onListKey}
        >
          {options.map((option, i) => (
            <li
              key={option}
              id={`${id}-option-${i}`}
              role="option"
              aria-selected={option === value}
              className={`${styles.option} ${i === active ? styles.active : ''}`}
              onClick={() => choose(i)}
              // A press or a pointer moving over an entry marks it, as the arrow keys do;
              // marking the marked one again renders nothing.
              onPointerDown={() => setActive(i)}
              onPointerMove={() => setActive(i)}
            >
              {option}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
