import type { DragPagingHook } from './useDragPaging.types';

/** On the phone the finger pages the guide by itself; nothing to add. */
export const useDragPaging: DragPagingHook = () => {};
