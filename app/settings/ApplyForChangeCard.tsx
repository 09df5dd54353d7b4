/*
 * Shows the customer service number and captioned pictures of the photos to provide, then offers
 * two ways out. The page sends nothing itself. Confirming pops to the screen below, while the
 * second button replaces this page with the card form, passing on where it was opened from and
 * where it leads, so the form does not stack on top of this page.
 */
import { StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { BaseButton } from '../components/ValidateForm';
import { appConstants, customerServicePhone } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { MaterialPicture, PhoneIcon } from './pictures';
import { colors } from '../core/theme';

export type ApplyForChangeCardProps = Pick<ScreenProps, 'darkStatuColor'> & { navigator: Navigator };

/**
 * The kind picks the picture and is the React key of its column, so it must stay unique. The lines
 * are keyed by their own wording, so the two lines of one entry must differ. The const assertion
 * keeps each kind a literal instead of a plain string.
 */
const materials = [
  { kind: 'idCard', lines: ['手持身份证', '正面照'] },
  { kind: 'newCard', lines: ['手持新银行卡', '正面照'] },
  { kind: 'closedCard', lines: ['手持原卡注销', '证明正面照'] },
] as const;

/** What customer service needs to complete a change of security card. */
export function ApplyForChangeCard({ navigator, darkStatuColor }: ApplyForChangeCardProps) {
  // The hook redraws the page when the window changes size, so the buttons follow it: a width of
  // 375 gives 345, which leaves 15 on either side once centred.
  const { width } = useWindowDimensions();
  // Without the const assertion alignSelf would widen to string and no longer fit a style type.
  const buttonStyle = { width: width - 30, height: 44, alignSelf: 'center' as const };
  return (
    <View style={styles.page} testID="apply-change-card-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="提交申请" leftNode={null} />
      <Text style={styles.heading}>联系客服提供以下材料</Text>
      <View style={styles.phoneRow}>
        <PhoneIcon />
        <Text style={styles.phone}>{customerServicePhone}</Text>
      </View>
      <View style={styles.columns}>
        {materials.map((m) => (
          <View key={m.kind} style={styles.column}>
            <MaterialPicture kind={m.kind} />
            {m.lines.map((line) => (
              <Text key={line} style={styles.caption}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <BaseButton
        text="确认"
        onClick={() => navigator.pop()}
        style={{ button: { ...buttonStyle, marginTop: 30 } }}
        testID="apply-change-card-ok"
      />
      <BaseButton
        text="重新更换安全卡"
        color="white"
        onClick={() =>
          navigator.replace({ id: 'BankcardAdd', from: 'ApplyForChangeCard', redirectTo: 'ApplyForChangeCard' })
        }
        style={{ button: { ...buttonStyle, marginTop: 15 } }}
        testID="apply-change-card-again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  heading: { marginTop: 50 / appConstants.ratio, fontSize: 16, color: colors.text, textAlign: 'center' },
  phoneRow: { marginTop: 10, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  phone: { marginLeft: 6, fontSize: 14, color: colors.text },
  columns: { marginTop: 50 / appConstants.ratio, flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center' },
  caption: { fontSize: 12, color: colors.textSecondary, marginTop: 4 },
});

export default ApplyForChangeCard;
