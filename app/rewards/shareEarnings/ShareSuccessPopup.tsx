// The reward of a share: the coins it earned and the days shared in a row, over a drawn picture. It shows
// only for a reward with coins; a tap on the dimmed backdrop or on "我知道了" closes it.
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { colors } from '../../core/theme';

/** Vector text has no inherited font: name the plain one, as the screen's texts use. */
const FONT = 'sans-serif';

/** What a share report answers: the coins granted and the days shared in a row. */
export type ShareRewardData = { coin_num?: unknown; series_num?: unknown };

export type ShareSuccessPopupHandle = {
  /** Keeps the reward and opens; nothing shows unless it has coins. */
  open(data?: ShareRewardData | null): void;
  close(): void;
};

export type ShareSuccessPopupProps = { ref?: Ref<ShareSuccessPopupHandle> };

const RED = '#f4454b';

/** A count the server sent as a number or a text of digits; undefined for anything else. */
export function countOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The popup's picture: a red card with a rising coin and its rays over a white lower half. */
function RewardPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 92 100">
      <Defs>
        <LinearGradient id="shareRewardRed" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ff7a5c" />
          <Stop offset="1" stopColor={RED} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={8} width={92} height={92} rx={6} fill={colors.white} />
      <Path d="M0 14 Q0 8 6 8 H86 Q92 8 92 14 V52 Q46 62 0 52 Z" fill="url(#shareRewardRed)" />
      {[-60, -30, 0, 30, 60].map((angle) => (
        <Rect
          key={angle}
          x={45}
          y={4}
          width={2}
          height={16}
          fill="#ffd98f"
          opacity={0.8}
          transform={`rotate(${angle} 46 26)`}
        />
      ))}
      <Circle cx={46} cy={26} r={14} fill="#f7c948" stroke="#e0a526" strokeWidth={1.6} />
      <Circle cx={46} cy={26} r={9.5} fill="none" stroke="#e0a526" strokeWidth={0.8} />
      <SvgText fontFamily={FONT} x={46} y={30.5} fontSize={13} fontWeight="bold" fill="#c98a12" textAnchor="middle">
        Z
      </SvgText>
    </Svg>
  );
}

export function ShareSuccessPopup({ ref }: ShareSuccessPopupProps) {
  const [isOpen, setOpen] = useState(false);
  const [data, setData] = useState<ShareRewardData>({});
  const { width: W } = useWindowDimensions();

  useImperativeHandle(ref, () => ({
    open(next) {
      setData(next && typeof next === 'object' ? next : {});
      setOpen(true);
    },
    close() {
      setOpen(false);
    },
  }));

  const coins = countOf(data.coin_num);
  const series = countOf(data.series_num);
  const visible = isOpen && coins !== undefined && coins !== 0;
  const close = () => setOpen(false);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable testID="share-reward-backdrop" accessible={false} style={styles.backdrop} onPress={close} />
      <View style={styles.holder} pointerEvents="box-none">
        <View testID="share-reward" style={{ width: W * 0.92, height: W }}>
          <RewardPicture width={W * 0.92} height={W} />
          <View style={[styles.lines, { top: W / 2 + W / 25 }]} pointerEvents="none">
            <Text testID="share-reward-coins" style={styles.coins}>
              分享成功，Zorlet+{coins ?? ''}
            </Text>
            <Text testID="share-reward-series" style={styles.series}>
              已连续分享{series ? series : ''}天
            </Text>
            <Text style={[styles.hint, { width: W * 0.8 }]}>
              每天第一次分享得Zorlet，连续分享3天以上，每天Zorlet+10
            </Text>
          </View>
          <Pressable
            testID="share-reward-ok"
            accessibilityRole="button"
            style={[styles.button, { width: W * 0.46, bottom: W / 18, left: (W * 0.92 - W * 0.46) / 2 }]}
            onPress={close}
          >
            <Text style={styles.buttonText}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lines: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  coins: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  series: { marginTop: 10, fontSize: 15, color: RED },
  hint: { marginTop: 12, fontSize: 12, lineHeight: 18, color: colors.textMuted, textAlign: 'center' },
  button: {
    position: 'absolute',
    height: 44,
    borderRadius: 22,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
