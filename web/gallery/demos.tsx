import type { ComponentType } from 'react';

/** Demo pages by name; each shared component adds its own. */
export const demos: Record<string, ComponentType> = {};
