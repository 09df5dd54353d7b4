/*
 * Shows bound cards as a list that fades in over a dimmed layer and reports which row was tapped.
 * The owner controls visibility: turning it on resets the close latch and starts the fade, and
 * while it is off nothing is drawn, though the component keeps its hooks. Each way out goes
 * through one function that fades the list away first and calls the owner back afterwards. Helpers
 * beside it turn a card record into the texts of a row and draw the bank's logo.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { DepositoryCard } from '../depositoryRecords';
import { colors, sizes } from '../../core/theme';

/** One row of the sheet. */
export type BankCardOption = { bankInfo: string; bankText: string; bankIcon: string };

/** A bound card as the sheet and the card row name it: the bank and the card's last four digits. */
export const cardLabel = (card: Pick<DepositoryCard, 'bankName' | 'bankCard'>) =>
  `${card.bankName}(${card.bankCard.slice(-4)})`;

/**
 * A card of bank "X" whose number ends in 1234 gets the title "X(1234)"; a number shorter than
 * four digits is shown whole.
 */
export const cardOption = (card: DepositoryCard): BankCardOption => ({
  bankInfo: cardLabel(card),
  bankText: `单笔限额${card.singleLimit}，日累计限额${card.dayLimit}`,
  bankIcon: card.bankIcon,
});

export type BankCardSheetProps = {
  options: BankCardOption[];
  visible: boolean;
  /** 1-based */
  chosen: number;
  /** a row's 1-based number after a choice, nothing after a cancel; true after a choice keeps the sheet */
  modalWillClose: (row?: number) => boolean | void;
  bottom?: boolean;
};

/**
 * Used both for the row style and for the list height, which must agree for a list that doesn't
 * scroll to show its rows in full.
 */
const ROW = 70;

/** The bound cards with their limits, over the whole window; a tap chooses one. */
export function BankCardSheet({ options, visible, chosen, modalWillClose }: BankCardSheetProps) {
  const { height } = useWindowDimensions();
  const fade = useRef(new Animated.Value(0)).current;
  // Keeps a second tap during the 200 ms fade from calling the owner twice; cleared when the sheet
  // is shown again.
  const closing = useRef(false);

  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    fade.setValue(0);
    Animated.spring(fade, { toValue: 1, useNativeDriver: false }).start();
  }, [visible, fade]);

  // Has to stay below the hooks, since React needs the same hooks to run at every render, shown or
  // not.
  if (!visible) return null;

  const finish = (row?: number) => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(fade, { toValue: 0, duration: 200, useNativeDriver: false }).start(() => {
      modalWillClose(row);
    });
  };

  // Up to five cards show in full, 350 high at most; from six on the list takes half the window
  // and scrolls.
  const isScrolling = options.length > 5;
  const rowsHeight = isScrolling ? height / 2 : ROW * options.length;

  return (
    <View style={styles.layer} testID="bank-card-sheet">
      <Pressable
        style={{ height: height - rowsHeight - 30 }}
        onPress={() => finish()}
        testID="bank-card-sheet-cancel"
      />
      <Animated.View style={[styles.sheet, { opacity: fade }]}>
        <ScrollView style={{ height: rowsHeight }} scrollEnabled={isScrolling}>
          {options.map((option, i) => {
            const row = i + 1;
            const isChosen = row === chosen;
            return (
              <Pressable
                key={row}
                style={styles.row}
                testID={`bank-card-option-${row}`}
                onPress={() => finish(isChosen ? undefined : row)}
              >
                <BankIcon uri={option.bankIcon} />
                <View>
                  <Text style={isChosen ? styles.infoChosen : styles.info}>{option.bankInfo}</Text>
                  <Text style={styles.text}>{option.bankText}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
        <Text style={styles.foot}>限额仅供参考，具体以支付渠道为准</Text>
      </Animated.View>
    </View>
  );
}

/** A bank's round logo; an empty ring while the card has none. */
export function BankIcon({ uri }: { uri: string }) {
  return <View style={styles.icon}>{uri ? <Image source={{ uri }} style={styles.iconImage} /> : null}</View>;
}

/**
 * The layer spans its parent while the heights inside are reckoned from the window, so the parent
 * should cover the whole window.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: colors.white },
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
    marginRight: 12,
  },
  iconImage: { width: 40, height: 40 },
  info: { fontSize: 16, color: colors.black },
  infoChosen: { fontSize: 20, color: colors.brand },
  text: { fontSize: 12, color: '#888', marginTop: 4 },
  foot: { height: 30, lineHeight: 30, textAlign: 'center', fontSize: 12, color: colors.textMuted },
});
