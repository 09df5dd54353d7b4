/*
 * Shows how an exchange ended and, for the mall, stores the balance the answer reports.
 * `resultLines` turns the answer and the prize into the page's texts, an effect saves the coins,
 * and `confirm` picks the way out. A mall exchange resets the whole stack, an activity exchange
 * opens its back page if that is an own address, and otherwise the user lands on the root.
 */
import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { isOwnAddress } from '../../components/webAddress';
import { NavBar } from '../../components/NavBar';
import { BaseButton } from '../../components/ValidateForm';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { UserInfo } from '../../core/store';
import { HdLostPicture, HdOkPicture } from './exchangePictures';
import { backPageTitle, coinsLeft, decodedText, resultLines, type ExchangeOutcome } from './prizeItem';
import { colors } from '../../core/theme';

/**
 * Without `data` the page reads as a failure, since a missing answer does not count as success.
 */
export type ConvertResultProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & {
  navigator: Navigator;
  data?: ExchangeOutcome;
  isFromNative?: boolean;
};

/** "兑换成功" / "兑换失败": the outcome of an exchange; "确认" leads back to the mall or the activity. */
export function ConvertResult({ navigator, darkStatuColor, data, isFromNative }: ConvertResultProps) {
  const isMall = isFromNative === true;
  const lines = resultLines(data, isMall);
  // Keeps the save to one per mount: a rerender with a new `data` object runs the effect again,
  // and saving the old balance a second time could overwrite a newer one.
  const hasSaved = useRef(false);

  useEffect(() => {
    if (hasSaved.current || !isMall) return;
    hasSaved.current = true;
    // A balance of 0 is a balance too: it is saved like any other.
    const coins = coinsLeft(data?.result);
    // The exchange itself is already done, so a failed save is swallowed and the page stays as it
    // is.
    if (coins !== undefined) UserInfo.save({ coins }).catch(() => {});
  }, [isMall, data]);

  const confirm = () => {
    if (isMall) {
      // Replacing the stack removes the confirmation screen, so going back cannot reach it.
      navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 3 }, { id: 'StoreHome' }]);
      return;
    }
    const backUrl = data?.data?.backUrl;
    const hasBackUrl = (typeof backUrl === 'string' && backUrl !== '') || typeof backUrl === 'number';
    // Only the platform's own pages are opened with the login pair; any other address leads home instead.
    if (hasBackUrl && isOwnAddress(decodedText(backUrl))) {
      // The address is expected to end in a bare parameter name: `/act/spring?from` becomes
      // `/act/spring?from=app`. Back goes to the root, past the finished exchange screens.
      navigator.push({
        id: 'ActivityDetail',
        type: 'activity',
        data: { title: backPageTitle(data), url: `${String(backUrl)}=app` },
        onLeft: () => navigator.popToTop(),
      });
      return;
    }
    navigator.popToTop();
  };

  return (
    <View style={styles.root} testID="convert-result-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title={lines.title} leftNode={null} />
      <View style={styles.picture}>{lines.isSuccess ? <HdOkPicture /> : <HdLostPicture />}</View>
      <Text style={styles.title} testID="convert-result-title">
        {lines.title}
      </Text>
      <Text style={styles.detail} testID="convert-result-detail">
        {lines.detail}
      </Text>
      {lines.coinsLeft !== undefined && (
        <Text style={styles.detail} testID="convert-result-coins">
          {`剩余Zorlet${lines.coinsLeft}`}
        </Text>
      )}
      <View style={styles.button}>
        <BaseButton text="确认" onClick={confirm} testID="convert-result-confirm" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  picture: { marginTop: 50, alignItems: 'center' },
  title: { marginTop: 25, fontSize: 24, color: colors.text, textAlign: 'center' },
  detail: { marginTop: 12, marginHorizontal: 20, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  button: { marginTop: 40, marginHorizontal: 15 },
});

export default ConvertResult;
