import { fireEvent, render, screen } from '@testing-library/react';
import { pictureBox } from '../test/queries';
import { AssetImage } from './asset_image';

describe('AssetImage', () => {
  it.each([
    ['a named picture', 'Cover'],
    ['a decorative picture', ''],
  ])('%s that fails to load keeps its box, its name and nothing else', (_, alt) => {
    render(<AssetImage src="assets/images/none.png" alt={alt} width={150} height={120} />);
    const picture = alt ? screen.getByRole('img', { name: alt }) : screen.getByRole('presentation');
    const box = pictureBox(picture);
    expect(box).toHaveStyle({ width: '150px', height: '120px' });
    fireEvent.error(picture);
    expect(picture).not.toBeInTheDocument();
    expect(box).toHaveStyle({ width: '150px', height: '120px' });
    // A named picture's box stands in for it; a decorative one's is as silent as it was.
    if (alt)
      expect(screen.getByRole('img', { name: alt })).toHaveStyle({
        width: '150px',
        height: '120px',
      });
    else expect(screen.queryByRole('img')).toBeNull();
  });
});
