// The pictures of the account tab and the holdings pages, drawn simply on small grids.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme';

/**
 * Each key selects a colour and a glyph, and also forms the icon's test id.
 */
export type AccountIconKey =
  | 'balance'
  | 'demand'
  | 'depositA'
  | 'depositB'
  | 'accumulation'
  | 'directInvest'
  | 'creditors'
  | 'bonuse'
  | 'interestRateSecurities'
  | 'voucher'
  | 'fridayPrize'
  | 'scoreIcon'
  | 'autoBid';

/**
 * Typed as a full Record, so adding a key without a colour fails to compile.
 */
const tileColors: Record<AccountIconKey, string> = {
  balance: '#f5a623',
  demand: '#4fc1e9',
  depositA: '#5d9cec',
  depositB: '#48cfad',
  accumulation: '#ac92ec',
  directInvest: '#ed5565',
  creditors: '#fc6e51',
  bonuse: '#f76160',
  interestRateSecurities: '#feb278',
  voucher: '#7acc9f',
  fridayPrize: '#ffce54',
  scoreIcon: '#ec87c0',
  autoBid: colors.brand,
};

/** A tile's icon: 26 × 25, the auto-bid one 21 × 30. */
export function AccountIcon({ name }: { name: AccountIconKey }) {
  // The colour fills the tile, or the lightning shape itself in the auto-bid case.
  const color = tileColors[name];
  // Returns early because this icon has its own size and grid and no tile behind it.
  if (name === 'autoBid') {
    return (
      <Svg width={21} height={30} viewBox="0 0 21 30" testID="icon-autoBid">
        <Path d="M12 1 L2 17 H10 L8 29 L19 12 H11 Z" fill={color} />
      </Svg>
    );
  }
  // A shared rounded tile with one white glyph on top, chosen by group. The groups do not overlap,
  // and together they cover the remaining names. The compiler does not check this, so a new key
  // that is left out of them would show a bare tile.
  return (
    <Svg width={26} height={25} viewBox="0 0 26 25" testID={`icon-${name}`}>
      <Rect x={1} y={2} width={24} height={21} rx={4} fill={color} />
      {name === 'balance' && <Path d="M5 9 H21 M5 14 H15" stroke={colors.white} strokeWidth={2} />}
      {(name === 'bonuse' || name === 'fridayPrize') && (
        <Path d="M1 9 H25 M13 9 V23" stroke={colors.white} strokeWidth={2} />
      )}
      {(name === 'voucher' || name === 'interestRateSecurities') && (
        <Circle cx={13} cy={12.5} r={4} fill={colors.white} />
      )}
      {(name === 'depositA' || name === 'depositB' || name === 'accumulation' || name === 'demand') && (
        <Path d="M6 17 L11 11 L15 14 L20 7" stroke={colors.white} strokeWidth={2} fill="none" />
      )}
      {(name === 'directInvest' || name === 'creditors' || name === 'scoreIcon') && (
        <Path d="M7 7 H19 V18 H7 Z M7 11 H19" stroke={colors.white} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/** The member-grade badges, `privilege_vip0` to `privilege_vip3`. */
export function GradeBadge({ level }: { level: number }) {
  // Indexed by level from 0 to 3. Any other level falls back to the first grey, so 7 is drawn like
  // 0, although its test id still says 7.
  const gradeColors = ['#b9b9b9', '#a7c4d9', '#f2c14e', '#7fd3f7'];
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID={`privilege_vip${level}`}>
      <Path d="M8 1 L15 6 L8 15 L1 6 Z" fill={gradeColors[level] ?? gradeColors[0]} />
      <Path d="M1 6 H15" stroke={colors.white} strokeWidth={1} />
    </Svg>
  );
}

/**
 * The colour is a parameter so that the arrow can be matched to its background; light grey is the
 * default.
 */
export function RightArrow({ color = '#c7c7cc' }: { color?: string }) {
  return (
    <Svg width={8} height={14} viewBox="0 0 8 14">
      <Path d="M1 1 L7 7 L1 13" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One outline, with a single path for both the header rule and the two short strokes at the top.
 */
export function CalendarIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Rect x={2} y={4} width={16} height={14} rx={2} stroke={colors.brand} strokeWidth={1.6} fill="none" />
      <Path d="M2 8 H18 M6 2 V6 M14 2 V6" stroke={colors.brand} strokeWidth={1.6} />
    </Svg>
  );
}

/** The corner mark of a product taken off the shelf. */
export function OffShelfMark() {
  // The path fills the triangle between the top-left, top-right and bottom-right corners, and the
  // text is turned by 45 degrees to run along its slanted edge. The mark is absolutely positioned,
  // so it takes no space and lands in the top right of its parent.
  return (
    <View style={styles.offShelf} testID="off-shelf">
      <Svg width={34} height={34} viewBox="0 0 34 34">
        <Path d="M0 0 H34 V34 Z" fill="#ccc" />
      </Svg>
      <Text style={styles.offShelfText}>下架</Text>
    </View>
  );
}

/**
 * Rows pass one of these to choose the picture's colour: plan for both deposit families and
 * accumulation, loan for direct invest, debt for creditor rows.
 */
export type ProductKind = 'plan' | 'loan' | 'debt';

/** The small product picture at the start of a holdings row. */
export function ProductIcon({ kind }: { kind: ProductKind }) {
  // Debt is the final fallback, so a newly added kind would silently take its colour until a
  // branch is added.
  const color = kind === 'plan' ? '#5d9cec' : kind === 'loan' ? '#ed5565' : '#fc6e51';
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} fill={color} />
      <Path d="M5 9 H13 M9 5 V13" stroke={colors.white} strokeWidth={1.8} />
    </Svg>
  );
}

/** The round red "存" badge of a depository-account holding. */
export function DepositoryBadge() {
  // The circle results from a radius of half the 16-unit side; change the two together.
  return (
    <View style={styles.depository} testID="depository-badge">
      <Text style={styles.depositoryText}>存</Text>
    </View>
  );
}

/** The coupon badge of a holdings row; `color` null draws it without a colour. */
export function CouponBadge({ text, color }: { text: string; color: string | null }) {
  // With a colour, the border matches the fill. Without one, only a grey outline is drawn and the
  // text turns grey as well, since white text relies on the coloured fill to be readable.
  return (
    <View
      testID="coupon-badge"
      style={[styles.coupon, color ? { backgroundColor: color, borderColor: color } : styles.couponPlain]}
    >
      <Text style={[styles.couponText, !color && styles.couponTextPlain]}>{text}</Text>
    </View>
  );
}

/** The transfer icon of the debt-transfer header. */
export function TransferIcon() {
  // Drawn in white strokes only, so it needs a coloured background such as the header's to be
  // visible.
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10} stroke={colors.white} strokeWidth={1.5} fill="none" />
      <Path d="M6 9 H16 L13 6 M16 13 H6 L9 16" stroke={colors.white} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/**
 * The plain coupon styles only override colours. They are listed after the base styles where they
 * are used, because the later entry wins.
 */
const styles = StyleSheet.create({
  offShelf: { position: 'absolute', top: 0, right: 0, width: 34, height: 34 },
  offShelfText: {
    position: 'absolute',
    top: 5,
    right: 1,
    fontSize: 9,
    color: colors.white,
    transform: [{ rotate: '45deg' }],
  },
  depository: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#f25a5a',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 5,
  },
  depositoryText: { fontSize: 10, color: '#f25a5a', lineHeight: 12 },
  coupon: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 2, borderWidth: StyleSheet.hairlineWidth },
  couponPlain: { borderColor: '#ccc' },
  couponText: { fontSize: 10, color: colors.white, lineHeight: 15 },
  couponTextPlain: { color: '#888' },
});
