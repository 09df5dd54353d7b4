// The discover tab's marks as a browser may have left them unreadable: set aside under the record's
// backup key, reported, read as the defaults, and the next save holds across a restart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchemaStore } from '../core/store';
import { backupKeyOf } from '../core/store/SchemaStore';
import { findDefaults, type FindRecord } from './findStore';

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('an unreadable Find record', () => {
  const good = JSON.stringify({ rawData: { ...findDefaults, msg_count: 3, has_show: true }, expires: null });
  it.each([
    ['not JSON', 'x{'],
    ['not base64-like text either', '@@@@.####'],
    ['cut off', good.slice(0, 25)],
    ['empty', ''],
    ['JSON of another shape: the marks without their envelope', JSON.stringify({ msg_count: 3 })],
    ['JSON of another shape: a list', JSON.stringify([good])],
    ['JSON of another shape: a text as its content', JSON.stringify({ rawData: 'msg_count=3', expires: null })],
  ])('%s: set aside and reported, read as the defaults, and the next save holds', async (_case, text) => {
    localStorage.setItem('Find', text);
    const onError = vi.fn();
    const find = new SchemaStore<FindRecord>({ name: 'Find', properties: findDefaults }, { onError });
    expect(await find.load()).toEqual(findDefaults);
    expect(localStorage.getItem(backupKeyOf('Find'))).toBe(text);
    expect(onError).toHaveBeenCalledTimes(1);
    await find.save({ has_show: true });
    const next = new SchemaStore<FindRecord>({ name: 'Find', properties: findDefaults }, { onError });
    expect(await next.load()).toEqual({ ...findDefaults, has_show: true });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
