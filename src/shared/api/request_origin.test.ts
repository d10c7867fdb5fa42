/*
 * Checks which request URLs count as going to the API's own origin, the condition for attaching
 * the bearer token.
 */
import { targetsBaseOrigin } from './request_origin';

const base = 'https://app.example.com/api';

// Scheme, host and port decide, not the path or user part. In the last row the parser reads the
// backslash as a slash, so the host is evil.net.
test.each([
  ['/quorvane/mobile/dashboard', true],
  ['logout', true],
  ['https://app.example.com/other', true],
  ['HTTPS://APP.EXAMPLE.COM:443/api/x', true],
  ['https://user@app.example.com/x', true],
  ['//app.example.com/x', true],
  ['http://app.example.com/api/x', false],
  ['https://app.example.com:8443/api/x', false],
  ['https://cdn.example.com/api/x', false],
  ['//evil.example.net/api', false],
  ['https://app.example.com.evil.net/api', false],
  ['https://evil.net/?u=https://app.example.com', false],
  ['https://app.example.com@evil.net/api', false],
  ['https://evil.net\\@app.example.com/api', false],
])('%s goes to the API origin: %s', (url, expected) => {
  expect(targetsBaseOrigin(url, base, undefined)).toBe(expected);
});

test('an absolute URL joined to the base when absolute URLs are not allowed', () => {
  expect(targetsBaseOrigin('https://evil.net/x', base, false)).toBe(true);
});
