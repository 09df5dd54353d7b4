import type { ReactNode } from 'react';
import GuidePages from './GuidePages';

/** iOS's guide swiper: does not advance by itself, does not loop and shows no page dots. */
export default function GuideSwiper({ children }: { children: ReactNode[] }) {
  return <GuidePages testID="guide-swiper">{children}</GuidePages>;
}
