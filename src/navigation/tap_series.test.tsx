/*
 * Tests the repeat-tap rule twice: as a plain comparison of two taps, and through a mounted
 * navigator. The first part varies one base tap and reads the verdict of `repeatsTap`. The second
 * clicks an opener and then the sheet it opened, and judges by the names left on the stack whether
 * the second click got through.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Opener, renderOnStack, stackNames, testRoute } from '../test/stack';
import { useNavigator } from './navigator_view';
import { REPEAT_SLOP_PX, REPEAT_WITHIN_MS, repeatsTap, type Tap } from './tap_series';

/**
 * A row that names no time keeps a pause of 0 ms, and one that names no position stays on the same
 * spot.
 */
const first: Tap = { x: 100, y: 200, time: 1000, detail: 1 };

describe('repeatsTap', () => {
  // Both limits are inclusive: a pause of 300 ms repeats and 301 does not, 4 px repeats and 5 does
  // not. A count above 1 decides before distance is looked at, so the tap 80 px away still
  // repeats.
  it.each<[string, Tap | null, Partial<Tap>, boolean]>([
    ['a second tap counted by the system', first, { x: 180, detail: 2 }, true],
    ['a third one', first, { detail: 3 }, true],
    ['a first tap of all', null, {}, false],
    ['a counted repeat with nothing before it', null, { detail: 2 }, false],
    ['a click from the keyboard', first, { detail: 0 }, false],
    ['an uncounted click on the same spot at once', first, { time: 1001 }, true],
    ['... just within the time', first, { time: 1000 + REPEAT_WITHIN_MS }, true],
    ['... too late', first, { time: 1001 + REPEAT_WITHIN_MS }, false],
    ['... just near enough', first, { x: 100 + REPEAT_SLOP_PX, time: 1100 }, true],
    ['... elsewhere', first, { x: 101 + REPEAT_SLOP_PX, time: 1100 }, false],
    ['... after a keyboard click', { ...first, detail: 0 }, { time: 1001 }, false],
    [
      '... at 0,0, where clicks without a layout sit',
      { ...first, x: 0, y: 0 },
      { x: 0, y: 0 },
      false,
    ],
  ])('%s', (_, previous, change, repeats) => {
    expect(repeatsTap(previous, { ...first, ...change })).toBe(repeats);
  });
});

function Sheet() {
  const { pop } = useNavigator();
  return (
    <button type="button" onClick={pop}>
      Dimmed strip
    </button>
  );
}

const table = { sheet: testRoute('sheet', <Sheet />) };

/** A control of the page beneath, whose every tap counts. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      Counted {count}
    </button>
  );
}

/** The test page: the opener of the sheet, and a control of its own beside it. */
const page = (
  <>
    <Opener name="sheet" />
    <Counter />
  </>
);

describe('the navigator with a double tap', () => {
  // Not 0,0: the filter ignores scripted clicks there, and the repeat would reach the strip.
  const at = { clientX: 50, clientY: 60 };
  const open = () => screen.getByRole('button', { name: 'open' });
  const strip = () => screen.getByRole('button', { name: 'Dimmed strip' });

  it.each([
    ['counted by the system', { ...at, detail: 2 }],
    ['sent twice on one spot', { ...at, detail: 1 }],
  ])('drops a repeat (%s) that lands on the layer the first tap opened', async (_, repeat) => {
    renderOnStack(page, {}, table);
    fireEvent.click(open(), { ...at, detail: 1 });
    expect(stackNames()).toEqual(['test', 'sheet']);
    // With a count of 1 this is a repeat only by spot and time, so it must follow the first click
    // within 300 ms.
    fireEvent.click(strip(), repeat);
    await act(async () => {});
    expect(stackNames()).toEqual(['test', 'sheet']);
  });

  it('lets a tap elsewhere through, and repeats within the layer they began in', async () => {
    renderOnStack(page, {}, table);
    fireEvent.click(open(), { ...at, detail: 1 });
    // About 155 px from the opener's tap, far over the 4 px allowed, so it starts a new series and
    // closes the sheet.
    fireEvent.click(strip(), { clientX: 200, clientY: 20, detail: 1 });
    await act(async () => {});
    expect(stackNames()).toEqual(['test']);
    const counter = screen.getByRole('button', { name: /^Counted/ });
    fireEvent.click(counter, { clientX: 300, clientY: 60, detail: 1 });
    // A repeat by its count, but in the layer its series began in, so both clicks reach the
    // counter.
    fireEvent.click(counter, { clientX: 300, clientY: 60, detail: 2 });
    expect(counter).toHaveTextContent('Counted 2');
  });
});
