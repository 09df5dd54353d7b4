/*
 * Merges the demo maps of the gallery files into one record, from which the gallery page picks a
 * component by name.
 */
import type { ComponentType } from 'react';
import { apiDemos } from './ApiDemo';
import { catalogueDemos } from './CatalogueDemos';
import { kitDemos } from './KitDemos';
import { purchaseDemos } from './PurchaseDemos';
import { formKitDemos } from './SecureInputDemo';
import { rewardsDemos } from './RewardsDemos';
import { settingsDemos } from './SettingsDemos';

/** Demo pages by name; each shared component adds its own. */
export const demos: Record<string, ComponentType> = {};
// Later maps overwrite earlier ones on the same key, so a demo name must be unique across them.
Object.assign(demos, kitDemos);
Object.assign(demos, formKitDemos);
Object.assign(demos, apiDemos);
Object.assign(demos, settingsDemos);
Object.assign(demos, catalogueDemos);
Object.assign(demos, purchaseDemos);
Object.assign(demos, rewardsDemos);
