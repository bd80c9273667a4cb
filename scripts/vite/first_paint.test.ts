/*
 * Checks the helpers that put the splash's CSS into the page, and the compacting of CSS and HTML
 * that goes with them. Each test passes strings in and compares the strings that come out, without
 * running Vite or a browser. Policy and inlined text are tested together because they depend on
 * each other: the hash in the policy must be that of the exact text in the page.
 */
import { createHash } from 'node:crypto';
import { LATER_RULES_ID } from '../../src/theme/first_paint';
import {
  compactCss,
  compactPage,
  customProperties,
  inlineFirstPaint,
  resolveVars,
} from './first_paint';

/**
 * Has one link of each kind that matters: a stylesheet, which a build turns into a preload, and an
 * icon, which must stay as it is.
 */
const page = (policy: string) => `<html><head>
<meta http-equiv="Content-Security-Policy" content="${policy}" />
<script type="module" crossorigin src="./assets/index-a.js"></script>
<link rel="stylesheet" crossorigin href="./assets/index-b.css">
<link rel="icon" href="./icon.png" />
</head><body></body></html>`;

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
const policyOf = (html: string) => /content="([^"]*)"/.exec(html)![1];

describe('first paint CSS in index.html', () => {
  // The expected pieces stop inside the hash source, after `'sha256-`; the test appends the digest
  // and the closing quote.
  it.each([
    ['no style-src of its own', "default-src 'self'; img-src 'self'", "style-src 'self' 'sha256-"],
    [
      'a style-src already',
      "default-src 'self'; style-src 'self' x.test",
      "style-src 'self' x.test 'sha256-",
    ],
  ])('allows exactly the inlined text by its hash (%s)', (_case, policy, expected) => {
    const css = '.splash{color:#fff}';
    const html = inlineFirstPaint(page(policy), css, 'build');
    // The text is read back from the page and hashed from there, as a browser would do it.
    const inlined = /<style>([\s\S]*?)<\/style>/.exec(html)![1];
    expect(inlined).toBe(css);
    expect(policyOf(html)).toContain(`${expected}${sha(inlined)}'`);
    expect(policyOf(html).match(/style-src/g)).toHaveLength(1);
  });

  it('puts the later rules in a template, allowed by their own hash', () => {
    const html = inlineFirstPaint(page("default-src 'self'"), '.splash{}', 'build', '.later{}');
    expect(html).toContain(
      `<style>.splash{}</style><template id="${LATER_RULES_ID}"><style>.later{}</style></template></head>`,
    );
    // The hashes stand in the order of the texts. The template's style needs its own, as the
    // policy applies to it once the app puts it in the document.
    expect(policyOf(html)).toBe(
      `default-src 'self'; style-src 'self' 'sha256-${sha('.splash{}')}' 'sha256-${sha('.later{}')}'`,
    );
  });

  it('turns only stylesheet links into preloads the app links later, in a build', () => {
    const built = inlineFirstPaint(page("default-src 'self'"), 'p{}', 'build');
    expect(built).toContain(
      '<link rel="preload" as="style" data-after-first-paint crossorigin href="./assets/index-b.css">',
    );
    expect(built).not.toContain('rel="stylesheet"');
    expect(built).toContain('<link rel="icon" href="./icon.png" />');
  });

  it("lets the dev server's injected styles in, and links nothing differently", () => {
    const served = inlineFirstPaint(page("default-src 'self'"), 'p{}', 'serve');
    // No hash may appear here: browsers ignore 'unsafe-inline' in a directive that also has a
    // hash, and the dev server's styles would be refused.
    expect(policyOf(served)).toBe("default-src 'self'; style-src 'self' 'unsafe-inline'");
    expect(served).toContain('<link rel="stylesheet" crossorigin href="./assets/index-b.css">');
  });

  it('refuses a page without a policy to add the hash to', () => {
    // With no meta to match, the replacement would silently change nothing, so the step has to
    // throw.
    expect(() => inlineFirstPaint('<html><head></head></html>', 'p{}', 'build')).toThrow(/Policy/);
  });

  it('writes the palette values in, and stops the build on a name the palette lacks', () => {
    // Names are kept without their dashes and values without their final semicolon, which is the
    // form `resolveVars` looks up.
    const palette = customProperties(':root {\n  --grey-850: #303030;\n  --white: #ffffff;\n}');
    expect(resolveVars('a{color:var(--white);background:var(--grey-850)}', palette)).toBe(
      'a{color:#ffffff;background:#303030}',
    );
    // One digit away from a declared name: a typing error must stop the build and be named in the
    // message.
    expect(() => resolveVars('a{color:var(--grey-851)}', palette)).toThrow(/--grey-851/);
  });

  it('drops comments and blanks but keeps selectors and values intact', () => {
    // Blanks go around braces, semicolons and commas and after colons, as does the last semicolon
    // of a rule. The blanks in `.a .b` and `0 auto` carry meaning and stay.
    const css = `/* why */\nhtml,\nbody {\n  margin: 0;\n  font-family: Roboto, system-ui, sans-serif;\n}\n.a .b { inset: 0 auto; }\n`;
    expect(compactCss(css)).toBe(
      'html,body{margin:0;font-family:Roboto,system-ui,sans-serif}.a .b{inset:0 auto}',
    );
  });

  // A line break goes only when a tag stands before it and a tag or the end of the part follows,
  // so the one before `d` stays. In the last case the breaks between the elements go, while the
  // comment-like string in the script and the indentation in the template are left alone.
  it.each([
    [
      'comments and the indentation between tags',
      '<head>\n  <!-- why -->\n  <title>Q</title>\n</head>\n',
      '<head><title>Q</title></head>',
    ],
    [
      'blanks within a line',
      '<p>a <b>b</b> c</p>\n<p>\n  d\n</p>',
      '<p>a <b>b</b> c</p><p>\n  d\n</p>',
    ],
    [
      'scripts, styles and templates as written',
      "<style>a >\n b{}</style>\n<script>if (a >\n  b) c('<!-- -->')</script>\n<template>\n  <p>x</p>\n</template>",
      "<style>a >\n b{}</style><script>if (a >\n  b) c('<!-- -->')</script><template>\n  <p>x</p>\n</template>",
    ],
  ])('compacts a built page: %s', (_case, html, compacted) => {
    expect(compactPage(html)).toBe(compacted);
  });
});
