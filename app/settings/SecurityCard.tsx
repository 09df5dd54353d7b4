/*
 * Shows the bound security card with a button to change it, or an add button in the navigation bar
 * when no card is bound; two explainer pictures follow in both cases. The card face is fetched on
 * mount whether or not a card is bound, but the loader, the retry and the face appear only for a
 * bound one. A serial number shared by the fetches and the unmount cleanup decides whether an
 * answer may still touch the state.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { LoadFailed } from '../components/LoadFailed';
import { SecurityCardExplainer } from './pictures';
import { isFlagSet, textOf } from './settingsSupport';
import { colors, sizes } from '../core/theme';

export type SecurityCardProps = Pick<
  ScreenProps,
  'user' | 'isDepositoryRegister' | 'isDepositoryBindBankcard' | 'openUserDepositoryModal' | 'darkStatuColor'
> & { navigator: Navigator };

/** The card face of the bound security card. */
export type SecurityCardInfo = { name: string; number: string; bg: string };

/** The card-face fields of an answer's data, each "" when missing. */
export function securityCardInfo(data: unknown): SecurityCardInfo | undefined {
  // `typeof` calls null and arrays objects too, so both are ruled out separately. The undefined
  // result keeps the face hidden even when the load is 'ready'.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  return { name: textOf(d.name), number: textOf(d.number), bg: textOf(d.bg) };
}

/** The platform account's security card: its face and the way to change it, or the way to add one. */
export function SecurityCard(props: SecurityCardProps) {
  const { navigator, user, darkStatuColor } = props;
  const { width } = useWindowDimensions();
  const [load, setLoad] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [data, setData] = useState<SecurityCardInfo | undefined>(undefined);
  // Number of the newest request. It sits in a ref because a fetch must read the current value
  // after its await, not the one captured by its render, and because raising it needs no render.
  const serial = useRef(0);
  const isBound = isFlagSet(user?.isbindSecurityCard);

  // Serves both the first load and the retry; each call outdates the ones before it.
  async function fetchCard() {
    serial.current += 1;
    // Keeps this call's own number. If call 1 is still waiting when a retry raises the serial to
    // 2, the late answer of call 1 finds 1 !== 2 and is dropped.
    const mine = serial.current;
    setLoad('loading');
    let res;
    try {
      res = await api.getSecurityCardInfo(1);
    } catch (error) {
      // The warning is logged even for an outdated request; only the state change below depends on
      // the serial.
      console.warn('security card: the card face could not be loaded', error instanceof Error ? error.message : '');
      if (mine === serial.current) setLoad('failed');
      return;
    }
    if (mine !== serial.current) return;
    // The data goes in before 'ready', so a render between the two updates cannot pair 'ready'
    // with data from an earlier load.
    setData(securityCardInfo(res?.data));
    setLoad('ready');
  }

  useEffect(() => {
    void fetchCard();
    return () => {
      // Raising the serial on unmount outdates any request still running, so its answer sets no
      // state.
      serial.current += 1;
    };
  }, []);

  // Sends the user to the first step still to be done: the depository account, then its bank card,
  // and only with both the security card itself. The order matters, since each test assumes the
  // previous one passed.
  function addCardHandle() {
    if (!props.isDepositoryRegister) props.openUserDepositoryModal('open');
    else if (!props.isDepositoryBindBankcard) navigator.push({ id: 'BankCardBind' });
    else navigator.push({ id: 'BankcardAdd', redirectTo: 'SecurityCard' });
  }

  function changeCard() {
    // With an application flagged on the user, the application screen opens directly; otherwise a
    // card is entered first and `redirectTo` names that same screen.
    if (isFlagSet(user?.isApplying)) navigator.push({ id: 'ApplyForChangeCard' });
    else navigator.push({ id: 'BankcardAdd', redirectTo: 'ApplyForChangeCard' });
  }

  // A 375-wide window gives 345. The side padding of the scroll body is set separately through
  // `sizes.gutter`, so changing the gutter does not change this width.
  const pictureWidth = width - 30;
  // The test on `data` also lets the JSX below read its fields without another check.
  const isFaceShown = isBound && load === 'ready' && data !== undefined;

  return (
    <View style={styles.page} testID="security-card-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="安全卡"
        onLeft={() => navigator.pop()}
        rightNode={
          isBound ? undefined : (
            <NavBarButton right onPress={addCardHandle} testID="security-card-add">
              添加
            </NavBarButton>
          )
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {isBound && load === 'loading' ? <LoadingIndicator /> : null}
        {isBound && load === 'failed' ? <LoadFailed onRetry={() => void fetchCard()} /> : null}
        {isFaceShown ? (
          <>
            <View style={styles.face} testID="security-card-face">
              {data.bg ? <Image source={{ uri: data.bg }} style={styles.bg} /> : null}
              <Text style={styles.bank} testID="security-card-bank">
                {data.name}
              </Text>
              <Text style={styles.mine}>我的安全卡</Text>
              <Text style={styles.number} testID="security-card-number">
                **** **** **** {data.number}
              </Text>
            </View>
            <Pressable style={styles.change} onPress={changeCard} testID="security-card-change">
              <Text style={styles.changeText}>更换安全卡</Text>
            </Pressable>
            <View style={styles.line} />
          </>
        ) : null}
        <View style={[styles.firstBox, { height: isFaceShown ? 262 : 260 }]}>
          <SecurityCardExplainer which={1} width={pictureWidth} />
        </View>
        <SecurityCardExplainer which={2} width={pictureWidth} />
      </ScrollView>
    </View>
  );
}

/**
 * `firstBox` aligns its picture to the bottom and clips the overflow, so a picture taller than the
 * box loses its top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: sizes.gutter, paddingBottom: 20 },
  face: {
    marginTop: 15,
    height: 135,
    borderRadius: 10,
    backgroundColor: colors.brand,
    padding: 18,
    overflow: 'hidden',
  },
  bg: { position: 'absolute', top: 0, right: 0, width: 119, height: 93, opacity: 0.2 },
  bank: { fontSize: 24, color: colors.white },
  mine: { fontSize: 11, color: '#69d7ff', marginTop: 4 },
  number: { fontSize: 25, color: colors.white, marginTop: 14 },
  change: {
    marginTop: 20,
    height: 42,
    borderRadius: 7,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeText: { color: colors.white, fontSize: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: 20 },
  firstBox: { overflow: 'hidden', justifyContent: 'flex-end' },
});

export default SecurityCard;
