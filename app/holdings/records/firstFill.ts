// How many pages a record tab asks for at once so that its first screen of rows comes with one wait.

/** Height of one record row, in layout units. */
export const RECORD_ROW_HEIGHT = 67;
/** Rows per page of the record lists. */
export const RECORD_PAGE_ROWS = 5;

/** The rows that fit the tab's height and the pages that bring them. */
export function firstFillPages(height: number, curPage = 0): { rowsOnScreen: number; pages: number } {
  const rowsOnScreen = Math.max(0, Math.ceil(Math.max(0, height) / RECORD_ROW_HEIGHT) - curPage);
  return { rowsOnScreen, pages: Math.max(1, Math.ceil(rowsOnScreen / RECORD_PAGE_ROWS)) };
}
