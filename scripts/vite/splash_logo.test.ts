/*
 * Runs `splashLogoInPage` on a small page with a stubbed reader, so no file is touched, and checks
 * the rewritten tag, the widened policy and the errors.
 */
import { splashLogoInPage } from './splash_logo';

const page = (img: string) => `<html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self'; object-src 'none'" />
</head><body><main class="splash">${img}<p class="splash-text">Quillnest</p></main>
<img src="/assets/images/other.png" alt="" /></body></html>`;

/**
 * Takes the first `content` attribute, so the policy meta must stay ahead of any other in the test
 * page.
 */
const policyOf = (html: string) => /content="([^"]*)"/.exec(html)![1];

describe('the splash logo in the page', () => {
  it('draws the file behind the address from the page, and lets pictures come from data:', () => {
    const read = vi.fn(() => Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // The tag spans several lines with attributes on both sides of `src`: the match must cross
    // line breaks and put the rest back unchanged.
    const html = splashLogoInPage(
      page('<img\n  class="splash-logo"\n  src="/assets/images/logo.png"\n  width="96" alt="Logo" />'),
      read,
    );
    expect(read).toHaveBeenCalledExactlyOnceWith('/assets/images/logo.png');
    expect(html).toContain(
      '<img\n  class="splash-logo"\n  src="data:image/png;base64,iVBORw=="\n  width="96" alt="Logo" />',
    );
    // Only the splash's logo: every other picture is still a file.
    expect(html).toContain('<img src="/assets/images/other.png" alt="" />');
    expect(policyOf(html)).toBe("default-src 'self'; img-src 'self' data:; object-src 'none'");
  });

  // The first page has a policy but its image lacks the class; the second has the logo, so it gets
  // past the tag check and fails at the policy.
  it.each([
    ['no splash logo', page('<img src="/assets/images/logo.png" alt="Logo" />'), /no <img/],
    ['no policy', '<main><img class="splash-logo" src="/a.png"></main>', /no Content-Security/],
  ])('is a build error with %s', (_case, html, error) => {
    expect(() => splashLogoInPage(html, () => Buffer.from('x'))).toThrow(error);
  });
});
