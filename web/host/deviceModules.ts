// Stands in for the device-identity and analytics modules of the phone's native part.
// The values are made in the browser and kept for the page's life; nothing leaves the page.
import { getHostPlatform, registerNativeModule } from './registry';

export function installDeviceModules(): void {
  void getHostPlatform;
  registerNativeModule('SystemBar', {
    setStatusBarColor() {},
    setNavigationBarColor() {},
  });
}
