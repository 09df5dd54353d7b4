// What the share pictures are, apart from their drawing: the order, the ground colour each is known by,
// the headline, and where the QR code on them leads.
import { contentSettings } from '../../core/config/content';

/** The drawing's own units: one picture is 750 x 1027. */
export const PICTURE_DESIGN = { width: 750, height: 1027 } as const;

/** The pictures in paging order. */
export const SHARE_PICTURES = [
  { key: 'one', ground: '#ffa53d', headline: '晒出我的理财成绩单' },
  { key: 'two', ground: '#3d8fe0', headline: '稳稳的收益 看得见' },
  { key: 'three', ground: '#37a86b', headline: '收益一天天长大' },
  { key: 'four', ground: '#7d5bd0', headline: '分享收益 赢取Zorlet' },
] as const;

export type SharePictureKey = (typeof SHARE_PICTURES)[number]['key'];

/** What the QR code on every picture leads to: the platform's web site. */
export const EARNINGS_QR_TARGET = `https://${contentSettings.site}/`;
