// Registers every native stand-in the app may look up. Each stand-in lives in its own file here.
import { installDeviceModules } from './deviceModules';

let done = false;

export function installHost(): void {
  if (done) return;
  done = true;
  installDeviceModules();
}
