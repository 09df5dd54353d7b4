// Paged lists: the client asks with `page` (1, 2, ...) and reads the rows in `data` and the number of
// pages in `total_page`. A page past the end is empty; an empty list has 0 pages.
import { ok, type SandboxReply } from './http';

export const DEFAULT_PAGE_SIZE = 10;

export interface PageQuery {
  page: number;
  pageSize: number;
}

export interface Page<T> {
  rows: T[];
  page: number;
  pageSize: number;
  total: number;
  total_page: number;
}

function whole(text: string | null, fallback: number): number {
  const n = Number(text);
  return text !== null && Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** Reads `page` and `pageSize` (or the names given) from the request; anything odd is page 1 / the default. */
export function readPage(
  params: URLSearchParams,
  options: { pageSize?: number; pageParam?: string; sizeParam?: string } = {},
): PageQuery {
  return {
    page: whole(params.get(options.pageParam ?? 'page'), 1),
    pageSize: whole(params.get(options.sizeParam ?? 'pageSize'), options.pageSize ?? DEFAULT_PAGE_SIZE),
  };
}

export function paginate<T>(rows: readonly T[], { page, pageSize }: PageQuery): Page<T> {
  const start = (page - 1) * pageSize;
  return {
    rows: start < rows.length ? rows.slice(start, start + pageSize) : [],
    page,
    pageSize,
    total: rows.length,
    total_page: Math.ceil(rows.length / pageSize),
  };
}

/** A paged answer: this page's rows in `data`, `total_page` beside it. */
export function pagedAnswer<T, R = T>(
  rows: readonly T[],
  query: PageQuery,
  options: { msg?: string; map?: (row: T) => R; extra?: Record<string, unknown> } = {},
): SandboxReply {
  const page = paginate(rows, query);
  const data = options.map ? page.rows.map(options.map) : page.rows;
  return ok(data, options.msg ?? '成功', { total_page: page.total_page, ...(options.extra ?? {}) });
}
