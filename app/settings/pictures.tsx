// Pictures of the settings screens, drawn here with simple shapes.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme';

/** The notice mark beside the cardholder's name, 16 by 16. */
export function NoticeIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7.2} stroke={colors.brand} strokeWidth={1.4} fill="none" />
      <Line x1={8} y1={7} x2={8} y2={12} stroke={colors.brand} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={8} cy={4.6} r={1} fill={colors.brand} />
    </Svg>
  );
}

/** A telephone receiver, 16 by 16. */
export function PhoneIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M4 1.5 L6.5 4.5 L5 6.5 C6 8.5 7.5 10 9.5 11 L11.5 9.5 L14.5 12 L13 14.5 C7 14 2 9 1.5 3 Z"
        fill={colors.brand}
      />
    </Svg>
  );
}

/** The white tick of the chosen bank, 22 by 17. */
export function BankCheck() {
  return (
    <Svg width={22} height={17} viewBox="0 0 22 17">
      <Path d="M2 9 L8 15 L20 2" stroke={colors.brand} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The outline the ID card and the bank card share. */
const cardFrame = (
  <Rect x={12} y={18} width={36} height={24} rx={3} fill={colors.white} stroke={colors.brand} strokeWidth={1.5} />
);

/** One of the three materials for a card change, 60 by 60: an ID card, a bank card or a document. */
export function MaterialPicture({ kind }: { kind: 'idCard' | 'newCard' | 'closedCard' }) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={29} fill="#e6f6fc" />
      {kind === 'idCard' ? (
        <>
          {cardFrame}
          <Circle cx={22} cy={29} r={4.5} fill={colors.brand} />
          <Line x1={30} y1={26} x2={42} y2={26} stroke={colors.brand} strokeWidth={1.5} />
          <Line x1={30} y1={32} x2={40} y2={32} stroke={colors.brand} strokeWidth={1.5} />
        </>
      ) : kind === 'newCard' ? (
        <>
          {cardFrame}
          <Rect x={12} y={23} width={36} height={5} fill={colors.brand} />
          <Line x1={17} y1={36} x2={30} y2={36} stroke={colors.brand} strokeWidth={1.5} />
        </>
      ) : (
        <>
          <Rect
            x={17}
            y={13}
            width={26}
            height={34}
            rx={2}
            fill={colors.white}
            stroke={colors.brand}
            strokeWidth={1.5}
          />
          <Line x1={22} y1={21} x2={38} y2={21} stroke={colors.brand} strokeWidth={1.5} />
          <Line x1={22} y1={27} x2={38} y2={27} stroke={colors.brand} strokeWidth={1.5} />
          <Circle cx={34} cy={38} r={4} stroke="#f43530" strokeWidth={1.5} fill="none" />
        </>
      )}
    </Svg>
  );
}

/**
 * One of the two pictures that explain the security card, `width` wide: the card as the one way money
 * enters and leaves the account, and the steps of its use.
 */
export function SecurityCardExplainer({ which, width }: { which: 1 | 2; width: number }) {
  const ratio = which === 1 ? 0.7591240875912408 : 1.7099125364431487;
  const height = width * ratio;
  const lines =
    which === 1
      ? ['充值', '投资', '提现']
      : ['安全卡是您账户唯一的资金进出卡', '充值只能通过安全卡完成', '提现只能提到安全卡', '更换安全卡需提交申请'];
  return (
    <View style={[styles.explainer, { width, height }]} testID={`security-card-picture-${which}`}>
      <View style={styles.drawing}>
        <Svg width={width} height={height} viewBox={`0 0 100 ${100 * ratio}`}>
          <Rect x={0} y={0} width={100} height={100 * ratio} fill="#f7fbfd" />
          {which === 1 ? (
            <>
              <Rect x={30} y={12} width={40} height={26} rx={3} fill={colors.brand} />
              <Rect x={30} y={18} width={40} height={5} fill="#0088bb" />
              <Line x1={50} y1={38} x2={50} y2={50} stroke={colors.brand} strokeWidth={0.8} />
              <Line x1={20} y1={50} x2={80} y2={50} stroke={colors.brand} strokeWidth={0.8} />
            </>
          ) : (
            [0, 1, 2, 3].map((i) => <Circle key={i} cx={12} cy={20 + i * 40} r={5} fill={colors.brand} />)
          )}
        </Svg>
      </View>
      <View style={which === 1 ? styles.row : styles.column}>
        {lines.map((line) => (
          <Text key={line} style={styles.text}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  explainer: { overflow: 'hidden' },
  drawing: { position: 'absolute', top: 0, left: 0 },
  row: { position: 'absolute', left: 0, right: 0, bottom: '18%', flexDirection: 'row', justifyContent: 'space-around' },
  column: { position: 'absolute', top: 0, bottom: 0, left: '22%', right: 10, justifyContent: 'space-around' },
  text: { fontSize: 13, color: '#555' },
});
