// The coin mall: the product list over pages, and exchanges that spend coins and stock or change nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxForFile, testCaller } from '../testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

const list = (tagId: string, page: number) => caller.json(`mall/product-list-v2?tagId=${tagId}&page=${page}`);
const info = (id: number) => caller.json(`mall/product-info?productId=${id}`);
const exchange = (query: string) => caller.json(`mall/product-exchange?${query}`);
/**
 * Reads the balance back from the user's own data instead of the exchange's reply, so it shows
 * what was stored. It needs a login.
 */
const coins = async () => Number((await caller.json('user/info')).data.coins);
/**
 * The tests look at index 0 after an exchange, so the newest record has to come first.
 */
const records = async () => (await caller.json('mall/product-exchange-record-v2')).data;

// Seeded goods: a cup (300, physical), a phone card (500, virtual), a humidifier (1800), a sold-out tea.
const CUP = 8001;
const CARD = 8002;
const HUMIDIFIER = 8003;
const TEA = 8004;
const DEFAULT_ADDRESS = 502;

describe('browsing', () => {
  beforeEach(() => caller.control('reset'));

  it('lists the categories, virtual 22 among them, without a login', async () => {
    const tags = await caller.json('mall/product-tag-list');
    expect(tags.code).toBe(100);
    expect(tags.data).toContainEqual({ id: 22, name: '虚拟卡券' });
  });

  it('pages every product for tag 0 and only the category for another tag', async () => {
    const first = await list('0', 1);
    // Two pages of ten and five rows on the third make 25 products. Page 4 is past the end and
    // gives an empty list.
    expect(first).toMatchObject({ code: 100, total_page: 3 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({ id: CUP, price: 300, isSpecial: 1, tagId: 21 });
    // Sold-out products stay in the list with a count of 0.
    expect(first.data.some((p: { count: number }) => p.count === 0)).toBe(true);
    expect((await list('0', 3)).data).toHaveLength(5);
    expect((await list('0', 4)).data).toEqual([]);
    const virtual = await list('22', 1);
    expect(virtual.data.every((p: { tagId: number }) => p.tagId === 22)).toBe(true);
    // A tag that is not made of digits is refused with 2001 instead of being treated as an empty
    // category.
    expect((await list('abc', 1)).code).toBe(2001);
  });

  it('gives a product with an HTML description and its list price; an unknown one is refused', async () => {
    const cup = await info(CUP);
    expect(cup.data).toMatchObject({ id: CUP, name: '定制保温杯', value: 398, count: 12 });
    expect(cup.data.description).toMatch(/^<h3[^>]*>定制保温杯<\/h3>.*<img src="[^"]+\/images\/mall\/8001\.svg"/);
    expect((await info(1)).code).toBe(2201);
  });

  it('draws the product pictures', async () => {
    const res = await caller.api('images/mall/8001.svg');
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
    expect((await caller.api('images/mall/1.svg')).status).toBe(404);
  });
});

describe('exchange', () => {
  // The login has to follow the reset, because a reset ends the session, as the last test shows.
  // Each case then starts with 1260 coins and 12 cups in stock.
  beforeEach(async () => {
    await caller.control('reset');
    await caller.logIn();
  });

  it('spends the price and one of the stock, and adds a record with the address', async () => {
    const answer = await exchange(`productId=${CUP}&addressId=${DEFAULT_ADDRESS}`);
    // 1260 less 300 leaves 960. The reply, the stored balance, the stock (12 to 11), the exchange
    // record and the coin history must all show the same exchange.
    expect(answer).toMatchObject({ code: 100, data: { coin: 960 } });
    expect(await coins()).toBe(960);
    expect((await info(CUP)).data.count).toBe(11);
    expect((await records())[0]).toMatchObject({ name: '定制保温杯', coin: 300, address: '上海市徐汇区漕溪北路88号' });
    const history = (await caller.json('coin/list?page=1')).data;
    expect(history[0]).toMatchObject({ name: '兑换定制保温杯', type: '减少', amount: 300 });
  });

  it('needs no address for a virtual product', async () => {
    // No addressId is sent at all, and 1260 less 500 leaves 760 coins.
    expect(await exchange(`productId=${CARD}`)).toMatchObject({ code: 100, data: { coin: 760 } });
    expect((await records())[0]).toMatchObject({ name: '话费充值卡10元', coin: 500 });
  });

  // The humidifier costs 1800 against a balance of 1260. A missing address and an address that is
  // not the user's share the code 2203.
  it.each([
    ['too few coins', `productId=${HUMIDIFIER}&addressId=${DEFAULT_ADDRESS}`, 2204],
    ['sold out', `productId=${TEA}&addressId=${DEFAULT_ADDRESS}`, 2202],
    ['no address for a physical product', `productId=${CUP}`, 2203],
    ["another user's address", `productId=${CUP}&addressId=999`, 2203],
    ['an unknown product', 'productId=1', 2201],
  ])('refuses %s with its code and msg, and changes nothing', async (_case, query, code) => {
    // Taken before the refused call, so the comparison below holds whatever records the seed
    // contains.
    const before = await records();
    const answer = await exchange(query);
    expect(answer.code).toBe(code);
    expect(answer.msg).toEqual(expect.any(String));
    expect(answer.msg).not.toBe('');
    expect(await coins()).toBe(1260);
    expect(await records()).toEqual(before);
    // The stock is checked on the cup in every row, also in those that ask for another product.
    expect((await info(CUP)).data.count).toBe(12);
  });

  it('needs a login', async () => {
    // This second reset drops the login made in beforeEach. The refusal's code is the string
    // '0000', not a number.
    await caller.control('reset');
    expect((await exchange(`productId=${CARD}`)).code).toBe('0000');
  });
});
