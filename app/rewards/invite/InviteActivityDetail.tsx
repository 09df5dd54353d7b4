// "活动详情": the invite programme's page on the platform's web site, opened as it is: no source mark, no
// login cookie.
import { useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { WebView } from '../../components/WebView';
import { staticPagePaths, webSiteUrl } from '../../core/config';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { INVITE_RED } from './Invite';
import { colors } from '../../core/theme';

type Props = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/** The programme page's address. */
export const invitePageUrl = `${webSiteUrl}${staticPagePaths.newInvite}`;

export default function InviteActivityDetail({ navigator, darkStatuColor }: Props) {
  // The spinner shows until the page's first load has ended, whether it loaded or failed.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.root} testID="invite-activity-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="活动详情" backgroundColor={INVITE_RED} onLeft={() => navigator.pop()} />
      <View style={styles.page}>
        <WebView uri={invitePageUrl} testID="invite-activity-page" onLoadEnd={() => setLoaded(true)} />
        {!loaded && (
          <View style={styles.spinner} pointerEvents="none">
            <LoadingIndicator />
          </View>
        )}
      </View>
      <Pressable style={styles.button} onPress={() => navigator.pop()} testID="invite-now" accessibilityRole="button">
        <Text style={styles.buttonText}>马上邀请</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 60, left: 0, right: 0 },
  button: { height: 50, backgroundColor: '#fed74e', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#30194f', fontSize: 19 },
});
