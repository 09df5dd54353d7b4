/*
 * Checks how the scratch page's address is built and recognised, passing a fixed host so that the
 * results do not depend on the configured one.
 */
import { describe, expect, it } from 'vitest';
import { isScratchPage, scratchPageAddress } from './scratchPage';

/**
 * The trailing slash is dropped when the origin is taken, so the joined address has no double
 * slash.
 */
const HOST = 'https://static.calvora.example/';

describe('the scratch page', () => {
  it('is the static host origin, the page path and a fresh v', () => {
    expect(scratchPageAddress(0.25, HOST)).toBe(
      'https://static.calvora.example/static/web/zt/app/scratcheCard.html?v=0.25',
    );
    // A host that cannot be parsed yields an empty address, for which the screen renders no web
    // view.
    expect(scratchPageAddress(0.5, 'not an address')).toBe('');
  });

  it.each([
    ['https://static.calvora.example/static/web/zt/app/scratcheCard.html?v=0.3', true],
    ['https://STATIC.calvora.example:443/static/web/zt/app/scratcheCard.html#x', true],
    ['https://static.calvora.example/static/web/zt/app/scratcheCard.html', true],
    ['http://static.calvora.example/static/web/zt/app/scratcheCard.html', false],
    ['https://static.calvora.example.evil.example/static/web/zt/app/scratcheCard.html', false],
    ['https://evil.example/static/web/zt/app/scratcheCard.html?https://static.calvora.example/', false],
    ['https://static.calvora.example@evil.example/static/web/zt/app/scratcheCard.html', false],
    ['https://static.calvora.example:8443/static/web/zt/app/scratcheCard.html', false],
    ['https://static.calvora.example/static/web/zt/app/other.html?p=/static/web/zt/app/scratcheCard.html', false],
    ['https://static.calvora.example/static/web/zt/app/scratcheCard.html/x', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (address, expected) => {
    // Port 443 is the https default and host case is ignored, so that address matches. Text before
    // "@" is user info, not the host, so that one fails.
    expect(isScratchPage(address, HOST)).toBe(expected);
  });
});
