// The pieces of the home tab's scrolling column: the shortcut row, the state cards, the newbie plan card
// and the product cards.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CardPicture,
  CardTitlePicture,
  ShortcutIcon,
  type ShortcutIconName,
} from '../../assets/images/catalogue/HomePictures';
import { isPositive, shown } from '../productRules';
import { colors } from '../../core/theme';

/**
 * Each handler takes no arguments, which lets the row pass it to a `Pressable` unchanged.
 */
export type ShortcutRowProps = {
  onStateOwned: () => void;
  onMembership: () => void;
  onInvite: () => void;
};

/**
 * `key` names the prop that handles the tap. Its type is tied to the props, so a misspelt or
 * removed handler fails to compile. `icon` also serves as the React key and the testID ending and
 * must stay unique.
 */
const shortcuts: { icon: ShortcutIconName; text: string; key: keyof ShortcutRowProps }[] = [
  { icon: 'sf_gz', text: '国资控股', key: 'onStateOwned' },
  { icon: 'sf_hj', text: '互金会员', key: 'onMembership' },
  { icon: 'sf_yq', text: '邀请有礼', key: 'onInvite' },
];

/**
 * Takes the props whole instead of destructuring them, because each handler is looked up by the
 * name in the table.
 */
export function ShortcutRow(props: ShortcutRowProps) {
  return (
    <View style={styles.shortcuts}>
      {shortcuts.map(({ icon, text, key }) => (
        <Pressable key={icon} style={styles.shortcut} onPress={props[key]} testID={`shortcut-${icon}`}>
          <ShortcutIcon name={icon} />
          <Text style={styles.shortcutText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A rate in large type with "%", then "+x%" when the extra rate is above 0. */
export function RateLine({ rate, extra, testID }: { rate: unknown; extra: unknown; testID?: string }) {
  // The inner texts are nested in one `Text`, so the differently sized parts flow as a single line
  // of type instead of being laid out as separate boxes. The extra rate is tested with
  // `isPositive` before it is formatted, so an extra of 0 leaves no "+0%" behind.
  return (
    <Text style={styles.rateLine} testID={testID}>
      <Text style={styles.rate}>{shown(rate)}</Text>
      <Text style={styles.percent}>%</Text>
      {isPositive(extra) && <Text style={styles.extra}>+{shown(extra)}%</Text>}
    </Text>
  );
}

/**
 * There is no kind for "no card": a caller whose rule answers 'none' has to leave this component
 * out.
 */
export type StateCardViewProps = {
  kind: 'register' | 'depository' | 'newUser';
  /** A tap on the card outside its button: the new-user activity page. */
  onCard: () => void;
  /** The card's button (register and depository cards). */
  onButton: () => void;
};

/**
 * Both layouts end up in the same pressable card. The button is a pressable inside it and takes
 * its own touches, so a tap there calls `onButton` and not `onCard`. The 'newUser' card has no
 * button and never calls `onButton`.
 */
export function StateCardView({ kind, onCard, onButton }: StateCardViewProps) {
  // One name selects both the title picture and the card picture, so a new kind needs an entry in
  // both sets.
  const picture = kind === 'register' ? 'act_xszx' : kind === 'depository' ? 'act_cghl' : 'act_sthl';
  let body: ReactNode;
  // The new-user card has its texts on the left and the picture on the right; the other two start
  // with the picture and end with the button. Of those, only 'depository' has a line of text under
  // its title, so 'register' shows the title picture alone.
  if (kind === 'newUser')
    body = (
      <>
        <View style={styles.stateTexts}>
          <CardTitlePicture name={picture} />
          <Text style={styles.stateText}>注册24小时内完成任意一笔金额再得500元抵用券</Text>
        </View>
        <CardPicture name={picture} />
      </>
    );
  else
    body = (
      <>
        <CardPicture name={picture} />
        <View style={styles.stateTexts}>
          <CardTitlePicture name={picture} />
          {kind === 'depository' && <Text style={styles.stateText}>存管开通成功即得好礼</Text>}
        </View>
        <Pressable style={styles.stateButton} onPress={onButton} testID="state-card-button">
          <Text style={styles.stateButtonText}>{kind === 'depository' ? '去开通' : '注册领取'}</Text>
        </Pressable>
      </>
    );
  // The kind becomes part of the testID, which tells a test which card is on show.
  return (
    <Pressable style={[styles.block, styles.stateCard]} onPress={onCard} testID={`state-card-${kind}`}>
      {body}
    </Pressable>
  );
}

/**
 * The figures are typed `unknown` and pass through `shown` and `isPositive` at drawing time, so
 * callers hand them over unformatted.
 */
export type NewbieCardProps = {
  reveal_rate: unknown;
  active_rate: unknown;
  price: unknown;
  onInvest: () => void;
};

/**
 * The card itself is a plain view, so only the button at the bottom calls `onInvest`. The rates
 * and the smallest amount come from the props; the limit of ten thousand per person and the
 * one-month term are fixed text and do not follow the product's data.
 */
export function NewbieCard({ reveal_rate, active_rate, price, onInvest }: NewbieCardProps) {
  return (
    <View style={styles.block} testID="newbie-card">
      <View style={styles.newbieHead}>
        <Text style={styles.cardTitle}>新手标</Text>
        <Text style={styles.note}>每人限额一万，首次投资有效</Text>
        <Text style={styles.tag}>新手专享</Text>
      </View>
      <View style={styles.newbieBody}>
        <RateLine rate={reveal_rate} extra={active_rate} testID="newbie-rate" />
        <Text style={styles.note}>{shown(price)}元起投 投资期限1个月</Text>
      </View>
      <Pressable style={styles.investButton} onPress={onInvest} testID="newbie-invest">
        <Text style={styles.investText}>立即投资</Text>
      </Pressable>
    </View>
  );
}

/**
 * The type does not change how a card looks here; it only ends the testID, so two cards of one
 * type on the same page would share an id.
 */
export type HomeCardType = 'depositB6' | '9527' | '3';

export type HomeProductCardProps = {
  type: HomeCardType;
  title: string;
  reveal_rate: unknown;
  active_rate: unknown;
  /** Text of the smallest amount. */
  money: unknown;
  /** Repayment text. */
  rule: string;
  /**
   * Called for a tap anywhere on the card. No code here tells it which product was tapped, so the
   * caller has to bind that in.
   */
  onPress: () => void;
};

/**
 * The amount is nested inside its line of text so that the larger figure shares a baseline with
 * the words around it. `rule` is printed as given, whereas `money` and the rates go through
 * `shown`. The rate line gets no testID, unlike the one on the newbie card.
 */
export function HomeProductCard({ type, title, reveal_rate, active_rate, money, rule, onPress }: HomeProductCardProps) {
  return (
    <Pressable style={styles.block} onPress={onPress} testID={`home-card-${type}`}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.cardBody}>
        <View>
          <RateLine rate={reveal_rate} extra={active_rate} />
          <Text style={styles.label}>预计年化收益率</Text>
        </View>
        <View style={styles.cardRight}>
          <Text style={styles.moneyLine}>
            起投<Text style={styles.money}>{shown(money)}</Text>元
          </Text>
          <Text style={styles.label}>{rule}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A single name for the accent colour, so that the rates, tags and buttons below change together.
 */
const ORANGE = colors.accent;
/**
 * `flex: 1` on `shortcut` splits the row into equal parts, and on `stateTexts` it takes the space
 * left over, which pushes whatever follows to the right edge. The automatic left margin of `tag`
 * does the same in the newbie card's head. `block` is the shared base of the cards, so a change to
 * its padding or top margin moves all of them.
 */
const styles = StyleSheet.create({
  shortcuts: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 12 },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutText: { fontSize: 13, color: colors.text, marginTop: 6 },
  block: { backgroundColor: colors.white, marginTop: 10, padding: 15 },
  stateCard: { flexDirection: 'row', alignItems: 'center' },
  stateTexts: { flex: 1, marginHorizontal: 10 },
  stateText: { fontSize: 13, color: '#888' },
  stateButton: { backgroundColor: ORANGE, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6 },
  stateButtonText: { color: colors.white, fontSize: 14 },
  newbieHead: { flexDirection: 'row', alignItems: 'center' },
  newbieBody: { marginVertical: 12 },
  tag: {
    marginLeft: 'auto',
    fontSize: 11,
    color: ORANGE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORANGE,
    paddingHorizontal: 4,
  },
  investButton: {
    backgroundColor: ORANGE,
    borderRadius: 3,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  investText: { color: colors.white, fontSize: 16 },
  cardTitle: { fontSize: 15, color: colors.text, marginRight: 8 },
  cardBody: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  cardRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  rateLine: { color: ORANGE },
  rate: { fontSize: 30, color: ORANGE },
  percent: { fontSize: 15, color: ORANGE },
  extra: { fontSize: 16, color: ORANGE },
  label: { fontSize: 12, color: '#aaa', marginTop: 4 },
  note: { fontSize: 12, color: '#888' },
  moneyLine: { fontSize: 13, color: '#626262' },
  money: { fontSize: 17, color: colors.text },
});
