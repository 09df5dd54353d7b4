import type { ComponentType } from 'react';
import { apiDemos } from './ApiDemo';

/** Demo pages by name; each shared component adds its own. */
export const demos: Record<string, ComponentType> = {};
Object.assign(demos, apiDemos);
