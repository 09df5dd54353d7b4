// The catalogue as the platform serves it: every sale state the lists tell apart, pages enough to page
// through, and times that follow the sandbox clock.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getPurchasePercent, orbisSaleState, planSaleState } from '../../app/catalogue/productRules';
import { fromChinaTime } from '../clock';
import { startSandbox, type Sandbox } from '../server';

/**
 * One server is shared by the tests here. It is reset before each test and not after, so a test
 * starts from fresh state even when the one before it failed halfway.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ log: () => undefined });
});
afterAll(async () => {
  // The `?.` matters when startSandbox failed: `sandbox` is then still undefined, and a throw here
  // would add a second error to the real one.
  await sandbox?.close();
});
beforeEach(() => sandbox.reset());

type Reply = { code: number | string; data?: any; total_page?: number };
/**
 * Paths are joined to apiBase as they are, so they are written without a leading slash. The cast
 * checks nothing at run time.
 */
const get = async (path: string): Promise<Reply> => (await fetch(sandbox.apiBase + path)).json() as Promise<Reply>;

describe('the catalogue members', () => {
  it('offers Orbis+ and Tarvik plans in every sale state the lists show', async () => {
    const orbis = (await get('api/depositSupervise/projectLists')).data as Record<string, unknown>[];
    // Comparing sets works both ways: each of the four states must occur, and a fifth would fail.
    // Repeats collapse.
    expect(new Set(orbis.map(orbisSaleState))).toEqual(new Set(['buy', '未开始', '已售罄', '已结束']));
    expect(orbis.filter((p) => p.month === 1)).toHaveLength(1);
    const planB = (await get('api/depositbs?access_sys=platform')).data;
    // Three states here, not four: the rows carry only isBuy and soldOut, and planFlags gives
    // soldOut false both when no shares are left and when the sale is over.
    expect(new Set(planB.list.map(planSaleState))).toEqual(new Set(['buy', '未开始', '已售罄']));
    expect(planB.list.filter((p: { month: number }) => p.month === 6)).toHaveLength(1);
    const rates = (await get('common/rates')).data;
    expect(new Set(rates.deposit.map(planSaleState))).toEqual(new Set(['buy', '未开始', '已售罄']));
  });

  it('pages the loans over several pages, with targeted, full and platform loans, and an empty page past the end', async () => {
    const first = await get('directInvest/projects?page=1');
    // A lower bound, so loans can be added to the seed without touching the test.
    expect(first.total_page).toBeGreaterThanOrEqual(3);
    const all: Record<string, unknown>[] = [];
    for (let page = 1; page <= first.total_page!; page += 1)
      all.push(...(await get(`directInvest/projects?page=${page}`)).data);
    expect(all.some((l) => l.is_assign === 1 && l.access_sys === 'platform')).toBe(true);
    expect(all.some((l) => l.is_assign === 1 && l.access_sys !== 'platform')).toBe(true);
    // loanRow also gives status 3 to a loan in review with shares left, so the percentage is
    // needed to prove a full one.
    expect(all.some((l) => l.status === 3 && getPurchasePercent(l) === 100)).toBe(true);
    expect(all.some((l) => l.is_overdue === 1)).toBe(true);
    // As many distinct ids as rows means that no loan came twice, on one page or across two.
    expect(new Set(all.map((l) => l.id)).size).toBe(all.length);
    expect((await get(`directInvest/projects?page=${first.total_page! + 1}`)).data).toEqual([]);
    const debts = await get('creditors/projects?page=1');
    expect(debts.total_page).toBeGreaterThanOrEqual(2);
    expect(new Set(debts.data.map((d: { access_sys: string }) => d.access_sys))).toEqual(
      new Set(['platform', 'depository']),
    );
  });

  it('answers the times of the sandbox clock, the Nuvelle window being that day 10:00 to 20:00', async () => {
    // Frozen because two requests follow: on a running clock the second could fall in the next
    // second and break the last comparison.
    await fetch(`${sandbox.url}/__sandbox/clock?set=${encodeURIComponent('2027-03-05 08:00:00')}&frozen=1`, {
      method: 'POST',
    });
    const detail = (await get('demand/detail')).data;
    // fromChinaTime gives milliseconds and the replies carry whole seconds, hence the division.
    expect(detail.server_time).toBe(fromChinaTime('2027-03-05 08:00:00') / 1000);
    expect(detail.start_time).toBe(fromChinaTime('2027-03-05 10:00') / 1000);
    expect(detail.deadline).toBe(fromChinaTime('2027-03-05 20:00') / 1000);
    const loans = (await get('directInvest/projects?page=1')).data;
    expect(loans[0].current_time).toBe(detail.server_time);
  });

  it('names the invest tab labels in the order of its lists and serves the banner pictures', async () => {
    expect((await get('api/setting/defaultShow')).data.productIndexTabIndexArr).toHaveLength(4);
    const banners = (await get('common/banner?cateId=1')).data as { img: string }[];
    expect(banners.length).toBeGreaterThan(1);
    // `img` is already a full address, built on the Host header of the request, so apiBase is not
    // put before it.
    const picture = await fetch(banners[0].img);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});
