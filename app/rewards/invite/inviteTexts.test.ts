/*
 * Runs the invite screens' pure helpers over tables of normal and odd server values, with nothing
 * rendered or stubbed. One group settles which link and texts end up in the share record, the
 * other how phone numbers, amounts and reward steps are shown.
 */
import { describe, expect, it } from 'vitest';
import {
  FALLBACK_SHARE_TEXT,
  FALLBACK_SHARE_TITLE,
  inviteShareOf,
  isYunnanUser,
  rewardSteps,
  shownMoney,
  shownPhone,
} from './inviteTexts';

const ICON = 'https://img.example/static/web/images/shareIcon.png';
const LINK = 'https://www.example/special/inviteFriends/wap/register.html?code=LW8888';

describe('the invite share record', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no share texts', {}, { url: LINK, text: FALLBACK_SHARE_TEXT, title: FALLBACK_SHARE_TITLE }],
    ['only a title', { shareTitle: '来理财' }, { url: LINK, text: FALLBACK_SHARE_TEXT, title: '来理财' }],
    [
      'all three texts',
      { shareUrl: 'https://x.example/a', shareDesc: '说明', shareTitle: '标题' },
      { url: 'https://x.example/a', text: '说明', title: '标题' },
    ],
    [
      'blank and odd-typed texts',
      { shareUrl: ' ', shareDesc: null, shareTitle: { a: 1 } },
      { url: LINK, text: FALLBACK_SHARE_TEXT, title: FALLBACK_SHARE_TITLE },
    ],
  ])('%s', (_, texts, expected) => {
    // `toEqual` compares the whole record. The blank `shareUrl` is trimmed to "" and so gives way
    // to the user's own link.
    expect(inviteShareOf({ url: LINK }, texts, ICON)).toEqual({ ...expected, imageUrl: ICON });
  });

  it.each<[string, Record<string, unknown>]>([
    ['before the summary has answered', {}],
    ['an empty link', { url: '' }],
    ['a link that is no text', { url: 12 }],
  ])('nothing to share %s, whatever the share texts', (_, summary) => {
    // The server's `shareUrl` may replace the user's link but cannot stand in for a missing one.
    expect(inviteShareOf(summary, { shareUrl: 'https://x.example/a' }, ICON)).toBeNull();
  });
});

describe('what the invite screens show', () => {
  it.each<[unknown, string]>([
    ['13598765432', '135****5432'],
    ['135****5432', '135****5432'],
    ['1359876543', '1359876543'],
    [13598765432, '135****5432'],
    [undefined, ''],
    [null, ''],
  ])('the friend %s shows as %s', (phone, shown) => {
    // Masking is stable: "135****5432" is no longer eleven digits, so it passes through unchanged,
    // as a ten-digit number does.
    expect(shownPhone(phone)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['203.65', '203.65'],
    [0.1 + 0.2, '0.30'],
    [50, '50.00'],
    ['abc', ''],
    [NaN, ''],
    [undefined, ''],
  ])('the amount %s shows as %s', (amount, shown) => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and has to come out as "0.30".
    expect(shownMoney(amount)).toBe(shown);
  });

  it.each<[unknown, string[]]>([
    [false, ['邀友见面礼', '奖励加码', '友"益"延续']],
    [undefined, ['邀友见面礼', '奖励加码', '友"益"延续']],
    [true, ['礼上加礼', '邀友见面礼', '奖励加码', '友"益"延续']],
    ['1', ['礼上加礼', '邀友见面礼', '奖励加码', '友"益"延续']],
  ])('isYunnan %s lists the steps %j', (flag, firsts) => {
    expect(rewardSteps(isYunnanUser({ isYunnan: flag })).map((s) => s.first)).toEqual(firsts);
  });
});
