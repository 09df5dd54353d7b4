/*
 * A plain menu screen that keeps no state and fetches nothing. Pressing a row pushes a fixed route
 * id onto the navigator it was given, and the left button of the title bar pops back to the screen
 * below. The ids are bare strings, so a renamed route has to be changed here as well.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseInput/BaseText';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { colors } from '../../core/theme';

/** "商城中心": the mall's records and the shipping addresses. */
export function StoreCenter({ navigator, darkStatuColor }: { navigator: Navigator; darkStatuColor?: string }) {
  // darkStatuColor goes only to the status bar's background, which React Native applies on Android
  // alone.
  return (
    <View style={styles.root} testID="store-center-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="商城中心" onLeft={() => navigator.pop()} />
      <View style={styles.rows}>
        <BaseText
          label="兑换记录"
          borderType="two"
          testID="store-center-exchanges"
          onClick={() => navigator.push({ id: 'ExchangeRecord' })}
        />
        <BaseText
          label="Zorlet记录"
          borderType="two"
          testID="store-center-coins"
          onClick={() => navigator.push({ id: 'CoinRecords' })}
        />
        <BaseText
          label="我的地址"
          borderType="two"
          testID="store-center-addresses"
          onClick={() => navigator.push({ id: 'addressView' })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  rows: { marginTop: 10, backgroundColor: colors.white },
});

export default StoreCenter;
