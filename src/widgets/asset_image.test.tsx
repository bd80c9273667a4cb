/*
 * Covers what a picture shows when its file fails, and which files it offers the browser. The
 * variant table is checked against the shipped PNGs themselves, since the widths in `srcset` and
 * the ratio behind `sizes` both come from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { pictureBox } from '../test/queries';
import { readFileSync } from 'node:fs';
import { AssetImage, srcSetOf, variantFile, VARIANTS } from './asset_image';

describe('AssetImage', () => {
  it.each([
    ['a named picture', 'Cover'],
    ['a decorative picture', ''],
  ])('%s that fails to load keeps its box, its name and nothing else', (_, alt) => {
    render(<AssetImage src="assets/images/none.png" alt={alt} width={150} height={120} />);
    // An image with an empty alt has the role presentation, so it can't be found as an img.
    const picture = alt ? screen.getByRole('img', { name: alt }) : screen.getByRole('presentation');
    // Looked up before the error, because the picture it starts from is gone afterwards.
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

describe('AssetImage drawings', () => {
  /** Width and height from the header of a shipped PNG. */
  const sizeOf = (path: string) => {
    // A PNG opens with 8 signature bytes, then the IHDR chunk's length and type, so the big-endian
    // width sits at byte 16 and the height at 20.
    const png = readFileSync(`public/${path}`);
    return [png.readUInt32BE(16), png.readUInt32BE(20)];
  };

  it.each(Object.entries(VARIANTS))(
    'lists %s at the sizes npm run assets draws it',
    (src, { width, height, smaller }) => {
      expect(sizeOf(src)).toEqual([width, height]);
      for (const w of smaller) expect(sizeOf(variantFile(src, w))[0], `${w}w`).toBe(w);
      expect(srcSetOf(src)).toContain(`${src} ${width}w`);
    },
  );

  // With "cover" the larger width wins: a height of 844 scales to 603, beyond the box's 390, while
  // a height of 120 scales to under 86, so the box's own 100 counts.
  it.each([
    ['a box of numbers', { width: 390, height: 844 }, '603px'],
    ['a box as wide as the picture is drawn', { width: 100, height: 120 }, '100px'],
  ])('knows how wide %s draws the picture, and offers every drawing', (_, size, sizes) => {
    render(<AssetImage src="assets/images/cover1.png" alt="Cover" {...size} />);
    const img = screen.getByRole('img', { name: 'Cover' });
    expect(img).toHaveAttribute('sizes', sizes);
    expect(img).toHaveAttribute('srcset', srcSetOf('assets/images/cover1.png'));
  });

  // A picture without an entry in VARIANTS takes this path.
  it('a picture of one size keeps a plain src', () => {
    render(<AssetImage src="assets/images/cover2.png" alt="Cover" width={100} height={120} />);
    const img = screen.getByRole('img', { name: 'Cover' });
    expect(img).toHaveAttribute('src', 'assets/images/cover2.png');
    expect(img).not.toHaveAttribute('srcset');
  });
});
