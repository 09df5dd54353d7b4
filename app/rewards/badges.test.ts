/*
 * Table tests for small functions that turn server fields into what a person sees: the entry
 * badge, the flag before a message title and the plain text of an HTML body. The rows mix numbers,
 * numeric texts and junk, because all of these must end in a defined result.
 */
import { describe, expect, it } from 'vitest';
import { entryBadge } from './DiscoverTab';
import { flagOf } from './messages/MessageRow';
import { plainTextOf } from './messages/HtmlText.types';

describe('the messages entry badge', () => {
  // A positive count wins over notices, '12' becomes the number 12, and a logged-out user gets no
  // badge whatever the counts.
  it.each([
    [true, { msg_count: 3, notice_count: 2 }, { kind: 'number', count: 3 }],
    [true, { msg_count: '12', notice_count: 0 }, { kind: 'number', count: 12 }],
    [true, { msg_count: 0, notice_count: 2 }, { kind: 'dot' }],
    [true, { msg_count: '', notice_count: '' }, { kind: 'none' }],
    [true, { msg_count: 'x', notice_count: null }, { kind: 'none' }],
    [false, { msg_count: 3, notice_count: 2 }, { kind: 'none' }],
  ])('logged in %s with %o', (isLogin, unread, badge) => {
    expect(entryBadge(isLogin, unread as never)).toEqual(badge);
  });
});

describe('the flag before a mailbox title', () => {
  // The first row would be 'NEW' by type and read state, so it proves that the home way is decided
  // first.
  it.each([
    [{ _way: 'home' as const, type: 2, is_read: 0 }, '公告'],
    [{ type: 2, is_read: 0 }, 'NEW'],
    [{ type: '2', is_read: '0' }, 'NEW'],
    [{ type: 2, is_read: 1 }, undefined],
    [{ type: 1, is_read: 0 }, '系统'],
  ])('%o', (row, text) => {
    expect(flagOf(row)?.text).toBe(text);
  });
});

it('an HTML text on the phone keeps its words and drops its scripts and markup', () => {
  expect(plainTextOf('<p>维护&amp;升级</p><script>alert(1)</script><p>周日</p>')).toBe('维护&升级\n周日');
});
