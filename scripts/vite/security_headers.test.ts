/*
 * Feeds small HTML strings to `securityHeaders` and checks both outcomes: headers built from the
 * page's meta policy, or an error.
 */
import { securityHeaders } from './security_headers';

describe('security headers', () => {
  it("send the page's own policy, which no meta can carry framing rules in, with framing refused", () => {
    const policy = "default-src 'self'; style-src 'self' 'sha256-abc='";
    const html = `<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`;
    // `toEqual` compares the whole object, so a header added to the function must be listed here
    // too.
    expect(securityHeaders(html)).toEqual({
      'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });

  it('refuse a page without a policy, rather than serve it with none', () => {
    expect(() => securityHeaders('<head></head>')).toThrow(/Content-Security-Policy/);
  });
});
