/*
 * Renders small layers built on `useDismissableLayer`, gives them an Escape or a tap, and checks
 * which layers were dismissed, which controls the tap got to and whether its press was cancelled.
 * The components write into two shared logs, emptied before each test, and `act` plays the user. A
 * table covers single gestures; two longer tests follow an Escape past the document's listener and
 * check that the listeners go with the last layer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactNode } from 'react';
import { useDismissableLayer } from './dismissable_layer';

/** Which of a layer's callbacks keeps it open. */
type Keep = 'Escape' | 'tap' | undefined;
const keepOpen = (e: Event) => e.preventDefault();

/**
 * Reassigned, not emptied, before each test: the components read the variable when they push, so
 * they write to the new array.
 */
let dismissed: string[] = [];
let reached: string[] = [];

/** A button that notes every tap that gets to it. */
const Control = ({ name }: { name: string }) => (
  <button type="button" onClick={() => reached.push(name)}>
    {name}
  </button>
);

/**
 * The layer starts open. Its `onDismiss` notes the name and then really closes it, so the hook
 * takes it out of the set of layers and the next Escape meets the one below. The markup stays on
 * the page: `open` alone ends the layer.
 */
function useLayer(name: string, keep: Keep, catchOutside = false) {
  const ref = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(true);
  const { scrim } = useDismissableLayer(
    ref,
    {
      open,
      onEscapeKeyDown: keep === 'Escape' ? keepOpen : undefined,
      onInteractOutside: keep === 'tap' ? keepOpen : undefined,
      onDismiss: () => {
        dismissed.push(name);
        setOpen(false);
      },
    },
    { catchOutside },
  );
  return { ref, scrim };
}

/** A frame with a scrim, as a sheet is; `shut` as the navigator shuts a covered route. */
function Frame(props: {
  name: string;
  keep?: Keep;
  shut?: 'inert' | 'aria-hidden';
  children?: ReactNode;
}) {
  const { ref, scrim } = useLayer(props.name, props.keep);
  // The scrim lies outside `ref`, so a tap on it is outside the layer; the children lie inside, so
  // a menu's element follows the panel in the document and counts as higher. `shut` marks the
  // wrapper, where the hook's search through the ancestors finds it.
  return (
    <div inert={props.shut === 'inert'} aria-hidden={props.shut === 'aria-hidden' || undefined}>
      <div data-testid={`${props.name} scrim`} {...scrim} />
      <div ref={ref}>
        <Control name={`in ${props.name}`} />
        {props.children}
      </div>
    </div>
  );
}

/** A layer without a scrim, as an open menu is. */
function Menu({ keep }: { keep?: Keep }) {
  const { ref } = useLayer('menu', keep, true);
  return (
    <div ref={ref}>
      <Control name="in menu" />
    </div>
  );
}

const sheet = (keep?: Keep) => <Frame name="sheet" keep={keep} />;
const sheetWithMenu = (keep: { sheet?: Keep; menu?: Keep } = {}) => (
  <Frame name="sheet" keep={keep.sheet}>
    <Menu keep={keep.menu} />
  </Frame>
);

/** What the user does: Escape, or a tap (press, then click) on a control or a scrim. */
function act(what: string): { pressPrevented: boolean } {
  // Sent to the focused element, or the body without one; either way the document's capturing
  // listener sees it first. No press takes place, hence the fixed `false`.
  if (what === 'Escape') {
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    return { pressPrevented: false };
  }
  const target = screen.queryByTestId(what) ?? screen.getByRole('button', { name: what });
  // `fireEvent` returns false for a cancelled event, so the negation reads as "prevented". The
  // click below follows regardless, since a cancelled press does not stop a click.
  const pressPrevented = !fireEvent.pointerDown(target);
  fireEvent.click(target);
  return { pressPrevented };
}

describe('useDismissableLayer', () => {
  beforeEach(() => {
    dismissed = [];
    reached = [];
  });

  // A row that leaves out `reached` expects no control to be tapped, and one without
  // `pressPrevented` expects the press to go uncancelled.
  it.each<{
    case: string;
    layers: ReactNode;
    act: string;
    dismissed: string[];
    reached?: string[];
    pressPrevented?: boolean;
  }>([
    { case: 'Escape closes a frame', layers: sheet(), act: 'Escape', dismissed: ['sheet'] },
    {
      case: 'Escape prevented keeps it open',
      layers: sheet('Escape'),
      act: 'Escape',
      dismissed: [],
    },
    {
      case: 'a tap on the scrim closes it, and moves no focus',
      layers: sheet(),
      act: 'sheet scrim',
      dismissed: ['sheet'],
      pressPrevented: true,
    },
    {
      case: 'a scrim tap prevented keeps it open',
      layers: sheet('tap'),
      act: 'sheet scrim',
      dismissed: [],
      pressPrevented: true,
    },
    {
      case: 'a tap inside closes nothing',
      layers: sheet(),
      act: 'in sheet',
      dismissed: [],
      reached: ['in sheet'],
    },
    {
      case: 'a menu in a frame takes Escape first',
      layers: sheetWithMenu(),
      act: 'Escape',
      dismissed: ['menu'],
    },
    {
      case: 'a menu that keeps its Escape keeps it from the frame too',
      layers: sheetWithMenu({ menu: 'Escape' }),
      act: 'Escape',
      dismissed: [],
    },
    {
      case: 'a tap in the frame beside the menu closes the menu only, and reaches nothing',
      layers: sheetWithMenu(),
      act: 'in sheet',
      dismissed: ['menu'],
      pressPrevented: true,
    },
    {
      case: "a tap on the frame's scrim closes the menu only",
      layers: sheetWithMenu(),
      act: 'sheet scrim',
      dismissed: ['menu'],
      pressPrevented: true,
    },
    {
      case: 'a tap outside a menu that keeps it open still reaches nothing',
      layers: sheetWithMenu({ menu: 'tap' }),
      act: 'in sheet',
      dismissed: [],
      pressPrevented: true,
    },
    {
      case: 'a tap in the menu closes nothing',
      layers: sheetWithMenu(),
      act: 'in menu',
      dismissed: [],
      reached: ['in menu'],
    },
    {
      case: 'a frame beneath an inert cover does not answer',
      layers: (
        <>
          <Frame name="covered" shut="inert" />
          <Frame name="top" />
        </>
      ),
      act: 'Escape',
      dismissed: ['top'],
    },
    {
      case: 'nor does one set aside (built ahead, out of sight), though later in the page',
      layers: (
        <>
          <Frame name="top" />
          <Frame name="ahead" shut="aria-hidden" />
        </>
      ),
      act: 'Escape',
      dismissed: ['top'],
    },
    {
      case: 'with none reachable, Escape closes nothing',
      layers: <Frame name="covered" shut="inert" />,
      act: 'Escape',
      dismissed: [],
    },
  ])('$case', (row) => {
    render(
      <>
        <Control name="beside" />
        {row.layers}
      </>,
    );
    const { pressPrevented } = act(row.act);
    // Whole lists are compared, so a second dismissal would fail too. Tapping `in sheet` beside an
    // open menu: the document cancels the press (`true`), the click dismisses `menu`, and being
    // stopped there it never gets to the button, so `reached` stays `[]`.
    expect(dismissed).toEqual(row.dismissed);
    expect(reached).toEqual(row.reached ?? []);
    expect(pressPrevented).toBe(row.pressPrevented ?? false);
  });

  it('takes only the Escape it closes a layer with: that one goes nowhere else', () => {
    // Returns the flag as it stood when the event arrived, so the recorded result shows whether
    // the key was already marked.
    const seen = vi.fn((e: KeyboardEvent) => e.defaultPrevented);
    render(sheetWithMenu({ sheet: 'Escape' }));
    // The body lies below the document, whose capturing listener runs first; an event stopped
    // there never arrives here.
    document.body.addEventListener('keydown', seen);
    act('Escape'); // closes the menu
    expect(dismissed).toEqual(['menu']);
    expect(seen).not.toHaveBeenCalled();
    // With the menu gone the sheet is highest. Its callback prevents the event, so nothing is
    // dismissed and the event is not stopped.
    act('Escape'); // the sheet keeps it: it goes on, marked as handled
    expect(dismissed).toEqual(['menu']);
    expect(seen).toHaveReturnedWith(true);
    document.body.removeEventListener('keydown', seen);
  });

  it('leaves the document alone once the last layer has gone', () => {
    const { unmount } = render(sheetWithMenu());
    unmount();
    render(<Control name="beside" />);
    // True means the press was not cancelled. This is a press alone; the click comes with `act`
    // below, so `reached` holds `beside` once.
    expect(fireEvent.pointerDown(screen.getByRole('button', { name: 'beside' }))).toBe(true);
    act('beside');
    act('Escape');
    expect(reached).toEqual(['beside']);
    expect(dismissed).toEqual([]);
  });
});
