import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { maskedCardNumber } from './cardFacts';
import { colors, sizes } from '../core/theme';

export type CardFaceProps = {
  bankName: string;
  bankCard: string;
  /** address of the bank's small logo */
  bankIcon: string;
  /** address of the bank's large picture, drawn faintly */
  bankImg: string;
  backgroundColor: string;
  testID?: string;
};

/** A bound card as a card face: the colour of its place in the list, the logo, the bank and the last digits. */
export function CardFace({ bankName, bankCard, bankIcon, bankImg, backgroundColor, testID }: CardFaceProps) {
  return (
    <View style={styles.holder} testID={testID}>
      <Edge side="left" color={backgroundColor} />
      <View style={[styles.face, { backgroundColor }]} testID={testID && `${testID}-face`}>
        <View style={styles.top}>
          <View style={styles.logo}>
            {bankIcon !== '' && <Image source={{ uri: bankIcon }} style={styles.logoImage} />}
          </View>
          <Text style={styles.bank} numberOfLines={1}>
            {bankName}
          </Text>
        </View>
        <Text style={styles.number} testID={testID && `${testID}-number`}>
          {maskedCardNumber(bankCard)}
        </Text>
        {bankImg !== '' && <Image source={{ uri: bankImg }} style={styles.picture} />}
      </View>
      <Edge side="right" color={backgroundColor} />
    </View>
  );
}

/** The rounded edge beside a card face, a little darker than the face. */
function Edge({ side, color }: { side: 'left' | 'right'; color: string }) {
  const d = side === 'left' ? 'M10 0 Q0 0 0 10 L0 110 Q0 120 10 120 Z' : 'M0 0 Q10 0 10 10 L10 110 Q10 120 0 120 Z';
  return (
    <Svg width={10} height={120} viewBox="0 0 10 120">
      <Path d={d} fill={color} />
      <Circle cx={5} cy={60} r={2} fill="rgba(255,255,255,0.4)" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  holder: { flexDirection: 'row', marginHorizontal: 10, marginTop: 12, height: 120 },
  face: { flex: 1, height: 120, paddingHorizontal: sizes.gutter, paddingTop: 16, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 28, height: 28 },
  bank: { marginLeft: 10, fontSize: 17, color: colors.white, flexShrink: 1 },
  number: { marginTop: 24, marginLeft: 46, fontSize: 18, color: colors.white, letterSpacing: 1 },
  picture: { position: 'absolute', right: -10, bottom: -10, width: 90, height: 90, opacity: 0.2 },
});
