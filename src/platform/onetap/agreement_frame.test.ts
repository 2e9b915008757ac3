/*
 * Checks which agreement addresses get `allow-same-origin` in their frame's sandbox and that
 * scripts stay allowed in each case.
 */
import { describe, expect, it } from 'vitest';
import { agreementFrameSandbox } from './agreement_frame';

describe('agreementFrameSandbox', () => {
  // The first row differs from this only in its port, 8687 against 8686, which already makes it
  // another origin.
  const app = 'http://127.0.0.1:8686';
  it.each([
    ['a page of the web origin keeps its own origin', 'http://127.0.0.1:8687/h5/agreement.html', true],
    ['a page on the app origin runs opaque', 'http://127.0.0.1:8686/h5/agreement.html', false],
    ['an unreadable address runs opaque', 'not a url', false],
    ['a data address runs opaque', 'data:text/html,<b>x</b>', false],
  ])('%s', (_, url, sameOrigin) => {
    const sandbox = agreementFrameSandbox(url, app).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
