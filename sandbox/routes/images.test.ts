/*
 * Starts one sandbox for all the tests, fetches the default promotion picture over HTTP and takes
 * the PNG apart to check its chunks, header and pixel data. The mapping from a promotion setting
 * to an image path is tested directly, without a request.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { PROMOTION_HEIGHT, PROMOTION_WIDTH, promotionImagePath } from './images';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ log: () => {} });
});
afterAll(async () => {
  await sandbox.close();
});

/** Splits a PNG into its chunks. */
function chunks(png: Buffer): Array<{ type: string; data: Buffer }> {
  const out: Array<{ type: string; data: Buffer }> = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    out.push({ type, data });
    // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, so 12 more than its
    // data; the walk starts at 8, past the signature.
    at += 12 + length;
  }
  return out;
}

describe('image host', () => {
  it('serves the default promotion picture as a well-formed PNG', async () => {
    const res = await fetch(`${sandbox.apiBase}images/promotion.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0].data;
    // The last two values mean 8 bits per channel and RGB colour.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      PROMOTION_WIDTH,
      PROMOTION_HEIGHT,
      8,
      2,
    ]);
    const rows = inflateSync(parts[1].data);
    // Each row has one filter byte before its three bytes per pixel.
    expect(rows.length).toBe((PROMOTION_WIDTH * 3 + 1) * PROMOTION_HEIGHT);
  });

  it.each([
    ['/platform/images/promotion.png', 'images/promotion.png'],
    ['http://127.0.0.1:8090/platform/img/launch.png', 'img/launch.png'],
    ['https://img.example.com/promo.png', 'images/promotion.png'],
  ])('looks for the promotion setting %j at %j under the API base', (setting, path) =>
    expect(promotionImagePath(setting)).toBe(path),
  );
});
