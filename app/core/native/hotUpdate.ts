// The over-the-air update client of the phone's native part, found by name; undefined where the build
// has none (the checker then does nothing). Its contract is in app/core/update/types.
import { HOT_UPDATE_MODULE, type HotUpdateModule } from '../update/types';
import { getNativeModule } from './nativeModules';

export const hotUpdateModule = (): HotUpdateModule | undefined => getNativeModule<HotUpdateModule>(HOT_UPDATE_MODULE);
