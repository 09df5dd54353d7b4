/*
 * Checks the slicing of a list into pages, the reading of page arguments from a query, and the
 * reply that joins the two. No sandbox is needed, since these are pure functions.
 */
import { paginate, pagedAnswer, readPage } from './paging';

/**
 * Each value is its position plus one, so page 3 of 10 starts at index 20 and its first row is 21.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1);

describe('paging', () => {
  it.each([
    [1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3],
    [3, 10, [21, 22, 23, 24, 25], 3],
    [4, 10, [], 3],
    [1, 25, rows, 1],
    [2, 100, [], 1],
  ])('page %i of %i rows a page', (page, pageSize, expected, totalPage) => {
    const result = paginate(rows, { page, pageSize });
    expect(result.rows).toEqual(expected);
    expect(result.total_page).toBe(totalPage);
  });

  it('gives an empty list no pages', () => {
    expect(paginate([], { page: 1, pageSize: 10 })).toMatchObject({ rows: [], total_page: 0, total: 0 });
  });

  // Each argument falls back on its own when it is missing, fractional, not a number or below 1; a
  // huge page size is kept, as there is no upper cap.
  it.each([
    ['', { page: 1, pageSize: 10 }],
    ['page=2&pageSize=5', { page: 2, pageSize: 5 }],
    ['page=0&pageSize=-3', { page: 1, pageSize: 10 }],
    ['page=1.5&pageSize=abc', { page: 1, pageSize: 10 }],
    ['page=2&pageSize=100000000', { page: 2, pageSize: 100000000 }],
  ])('reads %j as %j', (query, expected) => expect(readPage(new URLSearchParams(query))).toEqual(expected));

  it('answers the page rows in data and the page count beside them', () => {
    const reply = pagedAnswer(rows, { page: 2, pageSize: 10 }, { map: (n) => ({ n }) });
    expect(reply.json).toEqual({
      code: 100,
      msg: '成功',
      data: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20].map((n) => ({ n })),
      total_page: 3,
    });
  });
});
