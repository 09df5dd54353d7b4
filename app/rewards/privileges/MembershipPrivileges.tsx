/*
 * Lets the user pick a membership tier and shows that tier's privileges in a white panel under the
 * selector. The selected tier drives the highlighted mark, the pointer's place, the upgrade line
 * and the rows of boxes, all worked out again on each render from the tables in tiers. Tapping a
 * box stores the current tier with the privilege's key, and that pair opens the detail popup.
 * Closing the popup sets the pair back to null and leaves the selected tier alone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { PrivilegeDetailModal, PrivilegeEmblem, TierBadge, type PrivilegeDetail } from './PrivilegeDetailModal';
import { POINTER_AT, PRIVILEGES, TIERS, privilegeRows, type TierKey } from './tiers';
import { colors } from '../../core/theme';

export type MembershipPrivilegesProps = { navigator: Navigator };

/**
 * Shared by the selector's side margins and the panel's width, so the two stay in line; change it
 * here for both.
 */
const PANEL_MARGIN = 15;

/** "我的特权": the three membership tiers and the privileges of each; a box opens its detail. */
export function MembershipPrivileges({ navigator }: MembershipPrivilegesProps) {
  // The screen opens on platinum; nothing about the user's own tier is read here.
  const [switchName, setSwitchName] = useState<TierKey>('platinum');
  // The tier is stored along with the privilege because the popup's text for 'zs' depends on it.
  const [detail, setDetail] = useState<PrivilegeDetail | null>(null);
  const { width } = useWindowDimensions();
  // The pointer needs the panel's width as a number. A window of 370 gives a panel of 340, so
  // platinum's pointer gets left = 340 * 45 / 340 - 8 = 37; the 8 is half the triangle's width,
  // which puts its tip at 45. Wider panels move the tip in proportion.
  const panelWidth = width - PANEL_MARGIN * 2;
  // find may return undefined as far as the types know, so the first tier stands in and
  // tier.upgrade can be read without a check.
  const tier = TIERS.find((t) => t.key === switchName) ?? TIERS[0];

  // The bar comes after the scroll view and is positioned absolutely, so it stays on top while the
  // content scrolls beneath it. The content's top padding of 80 leaves room for it.
  return (
    <View style={styles.root} testID="privileges-screen">
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <View style={styles.topCrown}>
            {TIERS.map((t) => (
              <TierBadge key={t.key} tier={t.key} size={44} />
            ))}
          </View>
          <Text style={styles.topTitle}>会员特权</Text>
          <View style={styles.topBar} />
        </View>
        <View style={styles.selector} testID="privileges-selector">
          {TIERS.map((t) => (
            <Pressable
              key={t.key}
              testID={`privileges-tier-${t.key}`}
              accessibilityState={{ selected: t.key === switchName }}
              style={styles.zone}
              onPress={() => setSwitchName(t.key)}
            >
              <View
                style={[
                  styles.zoneMark,
                  { borderColor: t.colour },
                  t.key === switchName && { backgroundColor: t.colour },
                ]}
              >
                <Text style={[styles.zoneText, t.key === switchName && styles.zoneTextOn]}>{t.name}</Text>
              </View>
            </Pressable>
          ))}
        </View>
        <View style={[styles.panel, { width: panelWidth }]} testID="privileges-panel">
          <View
            testID="privileges-pointer"
            style={[styles.pointer, { left: (panelWidth * POINTER_AT[switchName]) / 340 - 8 }]}
          />
          <View style={styles.upgrade}>
            <Text style={styles.upgradeText} testID="privileges-upgrade">
              {tier.upgrade}
            </Text>
          </View>
          {privilegeRows(switchName).map((row, r) => (
            <View key={r} style={styles.row}>
              {[0, 1, 2].map((i) => {
                // Three places are drawn for each row, whatever its length. Platinum's second row
                // is ['th', null], so place 1 is null and place 2 is undefined, and both count as
                // empty.
                const key = row[i];
                // The empty box still takes a third of the row. Without it 'th' would stretch over
                // the full width and lose its column under 'zs'.
                if (!key) return <View key={i} style={styles.box} />;
                return (
                  <Pressable
                    key={i}
                    testID={`privilege-${key}`}
                    style={styles.box}
                    onPress={() => setDetail({ switchName, name: key })}
                  >
                    <PrivilegeEmblem name={key} size={48} />
                    <Text style={styles.boxLabel}>{PRIVILEGES[key].label}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <NavBar title="我的特权" backgroundColor="transparent" onLeft={() => navigator.pop()} />
      </View>
      <PrivilegeDetailModal detail={detail} onClose={() => setDetail(null)} />
    </View>
  );
}

/**
 * The pointer is a view of no size whose transparent side borders and white bottom border form a
 * triangle 16 wide and 8 high. Its top of -8 sets it right on the panel's upper edge, so the
 * border widths, that top and the 8 subtracted from left must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1b2a5c' },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  top: { backgroundColor: '#121d45', paddingTop: 80, alignItems: 'center' },
  topCrown: { flexDirection: 'row', gap: 24 },
  topTitle: { color: '#f4d27a', fontSize: 22, fontWeight: 'bold', marginTop: 14, marginBottom: 16 },
  topBar: { alignSelf: 'stretch', height: 10, backgroundColor: '#2c3d7a' },
  selector: { flexDirection: 'row', marginHorizontal: PANEL_MARGIN, marginTop: 18, marginBottom: 16 },
  zone: { flex: 1, alignItems: 'center' },
  zoneMark: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 6 },
  zoneText: { color: '#c9d2f0', fontSize: 14 },
  zoneTextOn: { color: colors.white, fontWeight: 'bold' },
  panel: { alignSelf: 'center', backgroundColor: colors.white, borderRadius: 6, paddingBottom: 10 },
  pointer: {
    position: 'absolute',
    top: -8,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.white,
  },
  upgrade: {
    backgroundColor: '#7b5cd6',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  upgradeText: { color: colors.white, fontSize: 14 },
  row: { flexDirection: 'row', paddingTop: 14 },
  box: { flex: 1, alignItems: 'center' },
  boxLabel: { marginTop: 8, fontSize: 13, color: colors.text },
});

export default MembershipPrivileges;
