// The platform's image host for the pictures the app asks for by a fixed address: the default promotion
// picture laid over the launch image. It is drawn here from simple shapes and encoded as a PNG once.
import { deflateSync } from 'node:zlib';
import { settings } from '../../build.config';
import type { SandboxReply } from '../http';
import { addRoutes } from '../router';
import { pngChunk } from '../../shared/pngChunk';

const API_PREFIX = '/platform/';

/** Where the app looks for the default promotion picture, as a path under the API base. */
export function promotionImagePath(setting: string = settings.CALV_PROMOTION_IMAGE): string {
  const pathname = /^[a-z][a-z0-9+.-]*:/i.test(setting) ? new URL(setting).pathname : setting;
  return pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : 'images/promotion.png';
}

// ---------------------------------------------------------------------------------------------------
// PNG encoding (truecolour, 8 bits per channel, no interlace)

const chunk = (type: string, data: Uint8Array): Buffer => Buffer.from(pngChunk(type, data));

/** Encodes 8-bit pixels: 3 channels (RGB) or 4 (RGBA, for pictures with a transparent ground). */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: 3 | 4 = 3): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter byte 0 (none) starts every row.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * stride, stride).copy(rows, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------
// The picture: a gold coin with a yuan sign on the brand blue, sparkles, and an orange button shape.

type Rgb = [number, number, number];

const hex = (h: string): Rgb => [0, 2, 4].map((i) => parseInt(h.slice(1 + i, 3 + i), 16)) as Rgb;

/** Distance from a point to the segment a-b. */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Inside a rectangle with rounded corners. */
function inRoundRect(px: number, py: number, x: number, y: number, w: number, h: number, r: number): boolean {
  const qx = Math.max(Math.abs(px - (x + w / 2)) - (w / 2 - r), 0);
  const qy = Math.max(Math.abs(py - (y + h / 2)) - (h / 2 - r), 0);
  return Math.hypot(qx, qy) <= r;
}

const TOP = hex('#00a6e2');
const BOTTOM = hex('#0a5fb4');
const GOLD = hex('#ffc94a');
const GOLD_DARK = hex('#f0a21e');
const GOLD_LIGHT = hex('#ffe7a1');
const WHITE = hex('#ffffff');
const ORANGE = hex('#ff7a2f');

/** The colour of one point of the picture, in a 360 by 640 frame. */
function colourAt(x: number, y: number): Rgb {
  const cx = 180;
  const cy = 270;
  const d = Math.hypot(x - cx, y - cy);
  // Yuan sign: two arms meeting at the centre, a stem and two bars.
  const sign =
    segmentDistance(x, y, cx - 38, cy - 52, cx, cy - 4) <= 9 ||
    segmentDistance(x, y, cx + 38, cy - 52, cx, cy - 4) <= 9 ||
    segmentDistance(x, y, cx, cy - 4, cx, cy + 58) <= 9 ||
    segmentDistance(x, y, cx - 34, cy + 10, cx + 34, cy + 10) <= 6 ||
    segmentDistance(x, y, cx - 34, cy + 32, cx + 34, cy + 32) <= 6;
  if (d <= 100) {
    if (d <= 82 && sign) return GOLD_DARK;
    if (d >= 82 && d <= 88) return GOLD_LIGHT;
    return d > 94 ? GOLD_DARK : GOLD;
  }
  if (d <= 122 && d >= 116) return GOLD_LIGHT;
  const sparkles: Array<[number, number, number]> = [
    [62, 120, 7],
    [300, 150, 5],
    [318, 360, 8],
    [48, 400, 5],
    [96, 60, 4],
    [270, 70, 6],
  ];
  for (const [sx, sy, r] of sparkles) {
    if (Math.abs(x - sx) + Math.abs(y - sy) <= r || Math.hypot(x - sx, y - sy) <= r * 0.45) return WHITE;
  }
  if (inRoundRect(x, y, 80, 470, 200, 56, 28)) return ORANGE;
  if (inRoundRect(x, y, 110, 556, 140, 8, 4)) return WHITE;
  const t = y / 640;
  return [0, 1, 2].map((i) => Math.round(TOP[i] + (BOTTOM[i] - TOP[i]) * t)) as Rgb;
}

export const PROMOTION_WIDTH = 360;
export const PROMOTION_HEIGHT = 640;

/** Draws the picture with 2 by 2 samples per pixel, so the edges are smooth. */
export function drawPromotion(): Buffer {
  const rgb = new Uint8Array(PROMOTION_WIDTH * PROMOTION_HEIGHT * 3);
  for (let y = 0; y < PROMOTION_HEIGHT; y += 1) {
    for (let x = 0; x < PROMOTION_WIDTH; x += 1) {
      const sum = [0, 0, 0];
      for (const [ox, oy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const c = colourAt(x + ox, y + oy);
        for (let i = 0; i < 3; i += 1) sum[i] += c[i];
      }
      const at = (y * PROMOTION_WIDTH + x) * 3;
      for (let i = 0; i < 3; i += 1) rgb[at + i] = Math.round(sum[i] / 4);
    }
  }
  return encodePng(PROMOTION_WIDTH, PROMOTION_HEIGHT, rgb);
}

let promotion: Buffer | undefined;

/** The promotion picture, drawn on first use (a test run draws it before its first test). */
export function promotionPicture(): Buffer {
  promotion ??= drawPromotion();
  return promotion;
}

function promotionReply(): SandboxReply {
  return { body: promotionPicture(), contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
}

addRoutes([{ method: 'GET', path: promotionImagePath(), handler: promotionReply }]);
