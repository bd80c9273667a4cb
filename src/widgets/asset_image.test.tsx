import { fireEvent, render, screen } from '@testing-library/react';
import { AssetImage } from './asset_image';

describe('AssetImage', () => {
  it.each([
    ['a named picture', 'Cover'],
    ['a decorative picture', ''],
  ])('%s that fails to load keeps its box, its name and nothing else', (_, alt) => {
    const { container } = render(
      <AssetImage src="assets/images/none.png" alt={alt} width={150} height={120} />,
    );
    const box = container.firstElementChild as HTMLElement;
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(box.style.width).toBe('150px');
    expect(box.style.height).toBe('120px');
    if (alt) expect(screen.getByRole('img', { name: alt })).toBe(box);
    else expect(screen.queryByRole('img')).toBeNull();
  });
});
