import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On the phone the finger pages the guide by itself; nothing to add. */
export function useDragPaging(_scroll: RefObject<ScrollView | null>, _pageWidth: number, _pageCount: number): void {}
