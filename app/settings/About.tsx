/*
 * Draws a plain page with the logo and the version string taken from the app configuration. It
 * holds no state and sends no request. The one action is the left side of the bar, which pops the
 * navigator back to the screen below.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { appConfig } from '../core/config';
import { Logo } from '../login/pictures';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { colors } from '../core/theme';

/**
 * From the shared screen props only the status bar colour is taken, so the page can be drawn
 * without a user.
 */
export type AboutProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/** The logo and the version of this build. */
export function About({ navigator, darkStatuColor }: AboutProps) {
  return (
    <View style={styles.page} testID="about-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="关于" onLeft={() => navigator.pop()} />
      <View style={styles.body}>
        <Logo />
        <Text style={styles.label}>当前版本</Text>
        <Text style={styles.version} testID="about-version">{`V${appConfig.version}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingTop: 60 },
  label: { marginTop: 20, fontSize: 14, color: colors.textSecondary },
  version: { marginTop: 6, fontSize: 16, color: colors.text },
});

export default About;
