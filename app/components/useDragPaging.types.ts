import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A hook that lets a horizontal paging scroll view be turned by hand, given the width and number of its
 * pages. The phone's finger does it by itself; the browser adds what its mouse lacks.
 */
export type DragPagingHook = (scroll: RefObject<ScrollView | null>, pageWidth: number, pageCount: number) => void;
