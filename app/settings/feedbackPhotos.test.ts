/*
 * Checks the feedback form's photo row through its plain functions, with no rendering. The small
 * builders at the top make photos that are either stored or still uploading, and the cases pass
 * whole rows in and compare the rows that come back by key, by length or by value.
 */
import { describe, expect, it } from 'vitest';
import { hasEmptyTile, imageFieldsOf, placePicked, settleUpload, type FeedbackPhoto } from './feedbackPhotos';

const stored = (key: number): FeedbackPhoto => ({ key, uri: `https://api/oss/files/${key}`, upload: true });
const local = (key: number): FeedbackPhoto => ({ key, uri: `file:///p/${key}.jpg`, upload: false });
const row = (n: number) => Array.from({ length: n }, (_, i) => stored(i + 1));

describe('the feedback photo row', () => {
  it.each([
    [0, true],
    [8, true],
    [9, false],
  ])('with %i photos has an empty tile: %s', (n, empty) => {
    expect(hasEmptyTile(row(n))).toBe(empty);
  });

  it('a photo picked on an uploading tile replaces it; on the empty tile it follows; a full row takes no more', () => {
    expect(placePicked([stored(1), local(2)], 2, local(7)).map((p) => p.key)).toEqual([1, 7]);
    expect(placePicked([stored(1)], null, local(7)).map((p) => p.key)).toEqual([1, 7]);
    expect(placePicked(row(9), null, local(70))).toHaveLength(9);
  });

  it('a failed upload drops only its own tile; a good one takes the stored address', () => {
    // The empty address stands for a failed upload: photo 2 leaves, while photo 3 stays and is
    // still uploading.
    expect(settleUpload([stored(1), local(2), local(3)], 2, '')).toEqual([stored(1), local(3)]);
    expect(settleUpload([local(2)], 2, 'https://api/oss/files/x')).toEqual([
      { key: 2, uri: 'https://api/oss/files/x', upload: true },
    ]);
  });

  it('sends only stored addresses, numbered from 0 in row order', () => {
    // Photo 5 is still uploading and is filtered out before the numbering, so photo 6 gets index
    // 1, not 2, and the field names have no gap.
    expect(imageFieldsOf([stored(4), local(5), stored(6)])).toEqual({
      'imgs[0]': 'https://api/oss/files/4',
      'imgs[1]': 'https://api/oss/files/6',
    });
  });
});
