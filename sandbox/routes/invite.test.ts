// The invite figures, the share texts and the paged reward records of the two seeded inviters.
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../state';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

/**
 * The size is sent along as pagesize=6, so the row counts expected below rest on the request and
 * not on the route's default.
 */
const page = (n: number) => caller.json(`api/users/invite/detail?pagesize=6&page=${n}`);

describe('invitations', () => {
  it('the depositor: figures that agree with the records, no share texts, six records a page', async () => {
    await caller.control('reset');
    await caller.logIn();
    const summary = (await caller.json('invite/detail')).data;
    expect(summary).toMatchObject({ number: 14, amount: '203.65', code: 'LW8888', isYunnan: false });
    expect(summary.url).toMatch(/^https:\/\/.+code=LW8888$/);
    expect((await caller.json('invite/share-data', { method: 'POST', body: {} })).data).toEqual({});

    // Fourteen records at six a page fill two pages and leave two rows for the third. Page 4 lies
    // past the end: it answers an empty list, not an error, and still reports three pages.
    const pages = await Promise.all([1, 2, 3, 4].map(page));
    expect(pages.map((p) => [p.data.length, p.total_page])).toEqual([
      [6, 3],
      [6, 3],
      [2, 3],
      [0, 3],
    ]);
    // One number of the fourteen is eleven plain digits. The others hold some other character, yet
    // the length check wants eleven places from them too, so masking must not shorten a number.
    const phones = pages.flatMap((p) => p.data.map((r: { userphone: string }) => r.userphone));
    expect(phones.filter((p) => /^\d{11}$/.test(p))).toEqual(['13598765432']);
    expect(phones.every((p) => p.length === 11)).toBe(true);
  });

  it('the newcomer: the regional step, the server share texts and no records', async () => {
    await caller.control('reset');
    await caller.logIn('13987654321', seedPasswords.newcomer);
    expect((await caller.json('invite/detail')).data).toMatchObject({ number: 0, amount: '0.00', isYunnan: true });
    const texts = (await caller.json('invite/share-data', { method: 'POST', body: {} })).data;
    expect(Object.keys(texts).sort()).toEqual(['shareDesc', 'shareTitle', 'shareUrl']);
    // With no records total_page is 0, not 1.
    expect(await page(1)).toMatchObject({ code: 100, data: [], total_page: 0 });
  });
});
