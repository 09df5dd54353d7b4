import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On the phone a finger pages the pager by itself, and a swipe presses nothing; nothing to add. */
export function usePagerDrag(_scroll: RefObject<ScrollView | null>, _pageWidth: number, _pageCount: number): void {}
