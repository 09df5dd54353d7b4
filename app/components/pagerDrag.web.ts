// Replaces pagerDrag.ts in the browser: a mouse drag turns the pager's page (as it turns the guide), and
// the press that a drag ends over a row is swallowed, as a finger's swipe over a row opens nothing.
import { useEffect } from 'react';
import type { ScrollView } from 'react-native';
import { useDragPaging } from './useDragPaging';
import type { DragPagingHook } from './useDragPaging.types';

/** A drag longer than this, in pixels, is no press. */
const PRESS_SLOP = 10;

type ScrollableView = ScrollView & { getScrollableNode?: () => HTMLElement | null };

export const usePagerDrag: DragPagingHook = (scroll, pageWidth, pageCount) => {
  useDragPaging(scroll, pageWidth, pageCount);
  useEffect(() => {
    const node = (scroll.current as ScrollableView | null)?.getScrollableNode?.();
    if (!node) return undefined;
    let startX: number | undefined;
    let dragged = false;
    const down = (e: MouseEvent) => {
      startX = e.clientX;
      dragged = false;
    };
    const move = (e: MouseEvent) => {
      if (startX !== undefined && Math.abs(e.clientX - startX) > PRESS_SLOP) dragged = true;
    };
    const up = () => {
      startX = undefined;
    };
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('mousedown', down, true);
    window.addEventListener('mousemove', move, true);
    window.addEventListener('mouseup', up, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('mousedown', down, true);
      window.removeEventListener('mousemove', move, true);
      window.removeEventListener('mouseup', up, true);
      node.removeEventListener('click', click, true);
    };
  }, [scroll, pageWidth]);
};
