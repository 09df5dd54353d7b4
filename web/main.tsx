// The web host: installs the stand-ins of the phone's native part, then runs the registered app
// in the page the way the phone's native part would start it.
import { AppRegistry } from 'react-native';
import { installHost } from './host/install';
import { backHandler } from './host/backHandler';

installHost();

async function start(): Promise<void> {
  const { APP_NAME } = await import('../app/index');
  // The browser tests drive the stored records through this host object, as the phone's debugger would.
  // Only a build made for them has it: the records hold the login cookie.
  if (process.env.CALV_TEST_HOOKS === '1') {
    const { stores } = await import('../app/core/store');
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

void start();
