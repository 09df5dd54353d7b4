import type { PlacedHeight } from './placedHeight.types';

// The phone reports a view's height only through its layout event: there is nothing to read earlier.
export const placedHeight: PlacedHeight = () => undefined;
