// The web host: installs the stand-ins of the phone's native part, then runs the registered app
// in the page the way the phone's native part would start it.
// The app is imported statically, so the launch screen's code arrives with the entry instead of in a
// chain of fetches after it; nothing in it reads a native module before it renders.
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../app/index';
import { stores } from '../app/core/store';
import { installHost } from './host/install';
import { backHandler } from './host/backHandler';

installHost();

function start(): void {
  // The browser tests drive the stored records through this host object, as the phone's debugger would.
  // Only a build made for them has it: the records hold the login cookie.
  if (process.env.CALV_TEST_HOOKS === '1') {
    (globalThis as { __calvHost?: object }).__calvHost = { stores };
  }
  const rootTag = document.getElementById('root');
  const app = AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} }) as unknown as
    { unmount?: () => void } | undefined;
  backHandler.onExit(() => {
    app?.unmount?.();
    if (rootTag) {
      rootTag.setAttribute('data-exited', 'true');
      rootTag.textContent = '';
    }
  });
}

start();
