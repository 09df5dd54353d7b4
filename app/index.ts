import { AppRegistry } from 'react-native';
import { loadAppRoot } from './shell/Guide';
import LaunchScreen from './shell/LaunchScreen';

export const APP_NAME = 'app39';

AppRegistry.registerComponent(APP_NAME, () => LaunchScreen);

// The root's code is asked for as the app starts, so that it arrives while the launch picture shows;
// the guide asks again if this fetch fails.
loadAppRoot().catch(() => undefined);
