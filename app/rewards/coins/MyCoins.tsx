/*
 * Shows the coin balance above fixed hints, with ways on to the coin records and the rule page.
 * The balance is requested once on mount and kept as ready-made text; the rest of the screen does
 * not wait for it. The rule opens through the shared ActivityDetail route, which gets its title
 * and address as data.
 */
import { useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import api from '../../core/api';
import { staticPageLinks } from '../../core/config';
import { contentSettings } from '../../core/config/content';
import type { Navigator } from '../../core/navigator/types';
import { shown } from './coinTexts';
import { colors } from '../../core/theme';

/** "我的Zorlet": the coin balance and the rule page. */
export function MyCoins({ navigator, darkStatuColor }: { navigator: Navigator; darkStatuColor?: string }) {
  // Empty until an answer arrives, and it stays empty if the request fails, so the user sees a
  // blank and not a false zero.
  const [coins, setCoins] = useState('');

  useEffect(() => {
    // A flag local to this effect run: the cleanup turns it off, so an answer that comes after
    // unmounting changes no state.
    let isMounted = true;
    api.myCoins().then(
      (res: unknown) => {
        // The optional chaining covers an answer that is null or undefined; a bare text simply has
        // no data field.
        const data = (res as { data?: { coins?: unknown } } | null)?.data;
        // shown keeps both 20 and '20' as the text "20"; any other type of coins gives an empty
        // text.
        if (isMounted && data && typeof data === 'object') setCoins(shown(data.coins));
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, []);

  return (
    <View style={styles.root} testID="my-coins-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="我的Zorlet"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton right testID="my-coins-records" onPress={() => navigator.push({ id: 'CoinRecords' })}>
            Zorlet记录
          </NavBarButton>
        }
      />
      <View style={styles.body}>
        <Svg width={80} height={80} viewBox="0 0 80 80">
          <Circle cx={40} cy={40} r={36} fill="#ffc933" stroke="#e8a317" strokeWidth={4} />
          <Path d="M28 28 H52 L28 52 H52" stroke="#c47f00" strokeWidth={6} fill="none" strokeLinejoin="round" />
        </Svg>
        <Text style={styles.label}>当前Zorlet数量</Text>
        <Text style={styles.coins} testID="my-coins-balance">
          {coins}
        </Text>
        <Text style={styles.grey}>商品兑换功能正在开发中</Text>
        <Text style={styles.grey}>如需兑换商品，请通过电脑登录</Text>
        <Text style={styles.grey}>{contentSettings.site}</Text>
      </View>
      <Pressable
        style={styles.rule}
        testID="my-coins-rule"
        onPress={() =>
          navigator.push({ id: 'ActivityDetail', data: { title: 'Zorlet规则', url: staticPageLinks.coinRule } })
        }
      >
        <Text style={styles.ruleText}>查看Zorlet使用规则 ›</Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum height of the balance keeps its line open while the text is empty, so the hints
 * below do not jump when it arrives.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  label: { fontSize: 14, color: colors.textSecondary, marginTop: 16 },
  coins: { fontSize: 36, color: '#ff7a2f', marginTop: 8, marginBottom: 24, minHeight: 44 },
  grey: { fontSize: 13, color: colors.textMuted, marginTop: 6 },
  rule: { alignItems: 'center', paddingVertical: 20 },
  ruleText: { fontSize: 14, color: colors.brand },
});

export default MyCoins;
