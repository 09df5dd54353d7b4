import { useCallback, useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { BaseText } from '../../components/BaseInput/BaseText';
import { LOAD_FAILED_TEXT } from '../../components/LoadFailed';
import { NavBar } from '../../components/NavBar';
import { useMounted } from '../../components/useMounted';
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

/** A row's flag as last loaded: unset at first (read as off), or the load failed. */
type Flag = boolean | 'failed';

/** "自动投标": whether auto-bid is on for each account, leading to its form and to the rules. */
export function AutoBid({ navigator, darkStatuColor }: Props) {
  const [openCunguan, setOpenCunguan] = useState<Flag>(false);
  const [openTuoguan, setOpenTuoguan] = useState<Flag>(false);
  const mounted = useMounted();
  const read = useCallback(
    (isPlatform: boolean) => {
      const set = isPlatform ? setOpenTuoguan : setOpenCunguan;
      // A setting that could not be read is not shown as off: that would tell a user whose auto-bid is on
      // that it is not.
      const failed = () => {
        if (mounted.current) set('failed');
      };
      return Promise.resolve()
        .then(() => api.autoBidDetail(isPlatform))
        .then((answer) => {
          const open = openOf(answer);
          if (open === undefined) failed();
          else if (mounted.current) set(open);
        }, failed);
    },
    [mounted],
  );
  useEffect(() => {
    void read(false);
    void read(true);
  }, [read]);
  const content = (flag: Flag, isPlatform: boolean, testID: string) =>
    flag === 'failed' ? (
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => void read(isPlatform)}
      >
        <Text style={styles.retry}>{LOAD_FAILED_TEXT}</Text>
      </Pressable>
    ) : flag ? (
      '已开启'
    ) : (
      '已关闭'
    );
  return (
    <View style={styles.page} testID="auto-bid">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="自动投标" onLeft={() => navigator.pop()} rightNode={<RuleButton navigator={navigator} />} />
      <View style={styles.rows}>
        <BaseText
          testID="auto-bid-depository"
          label="存管自动投标"
          content={content(openCunguan, false, 'auto-bid-depository')}
          onClick={() => navigator.push({ id: 'DepositAutoBid' })}
        />
        <BaseText
          testID="auto-bid-platform"
          label="托管自动投标"
          content={content(openTuoguan, true, 'auto-bid-platform')}
          onClick={() => navigator.push({ id: 'PlatfromAutoBid' })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  rows: { marginTop: 15, backgroundColor: colors.white },
  retry: { fontSize: 15, color: colors.textMuted, textAlign: 'right' },
});

export default AutoBid;
