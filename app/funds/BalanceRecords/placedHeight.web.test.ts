/*
 * Checks that the web reading yields only a positive numeric offsetHeight, and undefined for zero,
 * a missing element, a missing height or a string.
 */
import { placedHeight } from './placedHeight.web';

describe('placedHeight on the web', () => {
  it.each([
    ['a laid-out element', { offsetHeight: 656 }, 656],
    ['an element not laid out yet', { offsetHeight: 0 }, undefined],
    ['no element', null, undefined],
    ['a view without a height to read', {}, undefined],
    ['a height that is no number', { offsetHeight: '656' }, undefined],
  ])('%s', (_what, view, height) => {
    expect(placedHeight(view)).toBe(height);
  });
});
