import type { DragPagingHook } from './useDragPaging.types';

/** On the phone a finger pages the pager by itself, and a swipe presses nothing; nothing to add. */
export const usePagerDrag: DragPagingHook = () => {};
