import { AppRegistry } from 'react-native';
import LaunchScreen from './shell/LaunchScreen';

export const APP_NAME = 'app39';

AppRegistry.registerComponent(APP_NAME, () => LaunchScreen);
