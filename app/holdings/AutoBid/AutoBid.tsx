import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseInput/BaseText';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { RuleButton } from './RuleButton';
import { colors } from '../../core/theme';

type Props = { navigator: Navigator; darkStatuColor?: string };

/** Whether auto-bid is on in a setting answer, or undefined when the answer says nothing. */
function openOf(answer: unknown): boolean | undefined {
  if (!isOk(answer)) return undefined;
  const data = (answer as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return undefined;
  const open = (data as { open?: unknown }).open;
  return open === true || open === 1 || open === '1' || open === 'true';
}

/** "自动投标": whether auto-bid is on for each account, leading to its form and to the rules. */
export function AutoBid({ navigator, darkStatuColor }: Props) {
  const [openCunguan, setOpenCunguan] = useState(false);
  const [openTuoguan, setOpenTuoguan] = useState(false);
  useEffect(() => {
    let mounted = true;
    const read = (isPlatform: boolean, set: (open: boolean) => void) =>
      Promise.resolve()
        .then(() => api.autoBidDetail(isPlatform))
        .then(
          (answer) => {
            const open = openOf(answer);
            if (mounted && open !== undefined) set(open);
          },
          () => {},
        );
    void read(false, setOpenCunguan);
    void read(true, setOpenTuoguan);
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="auto-bid">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="自动投标" onLeft={() => navigator.pop()} rightNode={<RuleButton navigator={navigator} />} />
      <View style={styles.rows}>
        <BaseText
          testID="auto-bid-depository"
          label="存管自动投标"
          content={openCunguan ? '已开启' : '已关闭'}
          onClick={() => navigator.push({ id: 'DepositAutoBid' })}
        />
        <BaseText
          testID="auto-bid-platform"
          label="托管自动投标"
          content={openTuoguan ? '已开启' : '已关闭'}
          onClick={() => navigator.push({ id: 'PlatfromAutoBid' })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  rows: { marginTop: 15, backgroundColor: colors.white },
});

export default AutoBid;
