import { act, screen } from '@testing-library/react';
import { splashRemaining } from './splash_screen';
import { renderRoute, stackNames } from '../test/stack';

describe('splash screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows logo and name, and gives way to the library at 2 s by replace', () => {
    const { history } = renderRoute('splash');
    expect(screen.getByRole('img', { name: 'Quillnest logo' })).toBeInTheDocument();
    expect(screen.getByText('Quillnest')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1999));
    // The library is rendered ahead, out of sight and out of reach, but not on the stack yet.
    expect(stackNames()).toEqual(['splash']);
    const ahead = document.querySelector('[data-route="home"]');
    expect(ahead).toHaveAttribute('data-phase', 'prepared');
    expect(ahead).toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('The Library is empty')).toBeVisible();
    expect(stackNames()).toEqual(['home']);
    expect(history.entries).toEqual([1]);
  });

  it('leaves no timer behind when it goes early, and nothing happens at its deadline', () => {
    const { unmount } = renderRoute('splash');
    act(() => vi.advanceTimersByTime(100));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(document.querySelector('[data-route]')).toBeNull();
  });

  it.each([
    [500, undefined, 2000], // no paint reported: the full delay from now
    [500, 200, 1700], // counted from the first paint
    [3000, 200, 0],
    [100, 400, 2000], // a paint reported later than now is not trusted beyond the delay
  ])('at %i ms with first paint %s, %i ms remain', (now, paint, left) => {
    expect(splashRemaining(now, paint)).toBe(left);
  });
});
