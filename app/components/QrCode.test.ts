/*
 * Checks the modules by a round trip through a separate decoder, so the tests hold whichever mask
 * or size the generator picks.
 */
import jsQR from 'jsqr';
import { qrMatrix } from './QrCode';

/** Paints the modules as a picture, 4 pixels a module with a quiet zone, and reads it back. */
function read(matrix: boolean[][]): string | undefined {
  const scale = 4;
  const margin = 4;
  const side = (matrix.length + margin * 2) * scale;
  // Starts as opaque white; dark modules then zero only RGB, leaving alpha at 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y += 1)
        for (let x = 0; x < scale; x += 1) {
          // With 21 modules side is 116, so module (0, 0) starts at (16 * 116 + 16) * 4 = 7488.
          const i = (((r + margin) * scale + y) * side + (c + margin) * scale + x) * 4;
          pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
        }
    }),
  );
  // jsQR gives null when it finds no code; the resulting undefined fails the comparison.
  return jsQR(pixels, side, side)?.data;
}

describe('qrMatrix', () => {
  it.each([
    'https://m.calvora.example/share/mark?uid=10086',
    'https://m.calvora.example/share/mark?uid=10086&from=loan&name=%E7%9B%B4%E6%8A%95',
    '长按识别投资',
  ])('encodes %s so that a reader reads it back', (text) => {
    expect(read(qrMatrix(text))).toBe(text);
  });

  it('gives no modules for an empty text', () => {
    expect(qrMatrix('')).toEqual([]);
  });
});
