// Stands in for the phone's wait for the layout event: a view here is an element, laid out by the time
// layout effects run, so its height is read at once instead of a frame later when the event comes.
import type { PlacedHeight } from './placedHeight.types';

export const placedHeight: PlacedHeight = (view) => {
  const height = (view as { offsetHeight?: unknown } | null | undefined)?.offsetHeight;
  return typeof height === 'number' && height > 0 ? height : undefined;
};
