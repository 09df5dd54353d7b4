// Android's update-check module, found by name: the home tab asks it to run once its banners have come.
// A build without it, or one whose module lacks update(), goes on without the check.
import { getNativeModule } from './nativeModules';

export const UPDATE_CHECK_MODULE = 'BmobUpdate';

export interface UpdateCheckModule {
  /** Runs the check; no arguments, nothing comes back. */
  update?(): void;
}

export const updateCheckModule = (): UpdateCheckModule | undefined =>
  getNativeModule<UpdateCheckModule>(UPDATE_CHECK_MODULE);
