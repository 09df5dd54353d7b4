/*
 * Loads the banks and hands the tapped one to the opener before popping. The load state decides
 * whether the spinner, the retry notice or the rows are drawn, and the rows are set just before it
 * becomes ready. A serial number ties each answer to its fetch, so one that arrives after the
 * screen is gone changes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NavBar } from '../components/NavBar';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { bankRows, type PlatformBank } from './bankDetection';
import { LoadFailed } from '../components/LoadFailed';
import { BankCheck } from './pictures';
import { textOf } from './settingsSupport';
import { colors, sizes } from '../core/theme';

export type BankListProps = Pick<ScreenProps, 'darkStatuColor'> & {
  navigator: Navigator;
  /** The bank chosen now; its row carries the check mark. */
  bankName?: string;
  /** Told the chosen bank's name, logo and code before the list pops. */
  onSelectBank?: (name: string, icon: string, code: string) => void;
};

/** The bank picker of the security-card form. */
export function BankList({ navigator, bankName, onSelectBank, darkStatuColor }: BankListProps) {
  const [load, setLoad] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [banks, setBanks] = useState<PlatformBank[]>([]);
  const selected = textOf(bankName);
  // A ref and not state: raising it must not redraw, and a pending fetch has to see the current
  // value.
  const serial = useRef(0);

  async function fetchBanks() {
    serial.current += 1;
    // Example: the first fetch takes 1, unmounting raises the serial to 2, and the late answer is
    // dropped at the comparison below.
    const mine = serial.current;
    setLoad('loading');
    let res;
    try {
      res = await api.bankList();
    } catch (error) {
      console.warn('bank list: could not be loaded', error instanceof Error ? error.message : '');
      // A rejected request then takes the same path as an unwanted code and ends in the retry
      // notice.
      res = undefined;
    }
    if (mine !== serial.current) return;
    const code = Number(res?.code);
    // Either code counts as success, also when it arrives as text, because it was converted to a
    // number first.
    if (res && (code === 100 || code === 101)) {
      // Data that is no list gives no rows, which is shown as an empty ready list and not as a
      // failure.
      setBanks(bankRows(res.data));
      setLoad('ready');
    } else setLoad('failed');
  }

  useEffect(() => {
    void fetchBanks();
    return () => {
      serial.current += 1;
    };
  }, []);

  function choose(bank: PlatformBank) {
    // Runs before the pop, so the opener already has the choice when it is back on top.
    onSelectBank?.(textOf(bank.name), textOf(bank.icon), textOf(bank.code));
    navigator.pop();
  }

  return (
    <View style={styles.page} testID="bank-list-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="选择银行" onLeft={() => navigator.pop()} />
      {load === 'loading' ? <LoadingIndicator /> : null}
      {load === 'failed' ? <LoadFailed onRetry={() => void fetchBanks()} /> : null}
      {load === 'ready' ? (
        <ScrollView>
          {banks.map((bank, index) => {
            // An empty name gets no check mark, even when no bank is selected and both sides are
            // empty.
            const name = textOf(bank.name);
            // Without an icon a blank box of the same 26 x 26 takes its place and keeps the names
            // aligned.
            const icon = textOf(bank.icon);
            return (
              <Pressable
                key={`${index}-${name}`}
                style={styles.row}
                onPress={() => choose(bank)}
                testID={`bank-row-${index}`}
              >
                {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
                <Text style={styles.name}>{name}</Text>
                {name !== '' && name === selected ? (
                  <View testID="bank-row-checked">
                    <BankCheck />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    height: 40,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icon: { width: 26, height: 26, marginRight: 10 },
  name: { flex: 1, fontSize: 15, color: colors.text },
});

export default BankList;
