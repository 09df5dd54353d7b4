// Replaces useDragPaging.ts in the browser, where a mouse cannot drag a scroll view as a finger does: a drag
// with the mouse pages the guide, a short drag springs back. Touch keeps the browser's own scrolling.
import { useEffect } from 'react';
import type { ScrollView } from 'react-native';
import type { DragPagingHook } from './useDragPaging.types';

/** A drag longer than this share of a page turns the page. */
const TURN_SHARE = 0.15;

type ScrollableView = ScrollView & { getScrollableNode?: () => HTMLElement | null };

export const useDragPaging: DragPagingHook = (scroll, pageWidth, pageCount) => {
  useEffect(() => {
    const node = (scroll.current as ScrollableView | null)?.getScrollableNode?.();
    if (!node || pageWidth <= 0) return undefined;
    let start: { x: number; left: number } | undefined;
    const down = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start = { x: e.clientX, left: node.scrollLeft };
      node.style.scrollSnapType = 'none';
      node.style.cursor = 'grabbing';
    };
    const move = (e: MouseEvent) => {
      if (!start) return;
      node.scrollLeft = start.left - (e.clientX - start.x);
    };
    const up = (e: MouseEvent) => {
      if (!start) return;
      const moved = start.x - e.clientX;
      const from = Math.round(start.left / pageWidth);
      start = undefined;
      node.style.cursor = '';
      let page = from;
      if (moved > pageWidth * TURN_SHARE) page = from + 1;
      else if (moved < -pageWidth * TURN_SHARE) page = from - 1;
      page = Math.max(0, Math.min(pageCount - 1, page));
      scroll.current?.scrollTo({ x: page * pageWidth, animated: true });
      // Snapping comes back once the smooth scroll has settled on the page.
      setTimeout(() => {
        node.style.scrollSnapType = '';
      }, 400);
    };
    node.addEventListener('mousedown', down);
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
    return () => {
      node.removeEventListener('mousedown', down);
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
  }, [scroll, pageWidth, pageCount]);
};
