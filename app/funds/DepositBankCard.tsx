/*
 * Lists the bound cards and leads from them to two other screens: unbinding a tapped card and
 * adding a new one. useLoad runs loadCards and its state picks what stands under the title bar:
 * the loading dialog, the retry view or the list. The same reload serves the retry view and the
 * notice that the bound cards have changed, so the list is fetched anew in both cases. A tapped
 * card travels in the route as plain data built by toBankCardData.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { LoadingDialog } from '../components/Dialog/LoadingDialog';
import { NavBar } from '../components/NavBar';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { onBoundCardsChanged } from './boundCardsChanged';
import { cardColor } from './cardFacts';
import { CardFace } from './CardFace';
import { readBoundCards, type DepositoryCard } from './depositoryRecords';
import { LoadFailed } from '../components/LoadFailed';
import { useLoad } from '../components/useLoad';
import { colors } from '../core/theme';

export type DepositBankCardProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & { navigator: Navigator };

/** What the unbinding screen is handed of the tapped card. */
export type BankCardData = {
  bankName: string;
  bankCard: string;
  bankIcon: string;
  bankImg: string;
  /**
   * Not part of the card's record: it follows from the card's place in the list.
   */
  backgroundColor: string;
  bankCardTelNo: string;
  bankCardName: string;
};

/**
 * The index must be the card's position in the rendered list. cardColor gets the same index for
 * the face on this screen, so the unbinding screen is handed the colour the user tapped. The phone
 * number and the holder's name change their field names here, from telNo and realName.
 */
export const toBankCardData = (card: DepositoryCard, index: number): BankCardData => ({
  bankName: card.bankName,
  bankCard: card.bankCard,
  bankIcon: card.bankIcon,
  bankImg: card.bankImg,
  backgroundColor: cardColor(index),
  bankCardTelNo: card.telNo,
  bankCardName: card.realName,
});

/**
 * An empty list is passed on as it is, unlike in the recharge screen: with no cards bound, the
 * page still has its button for adding one.
 */
const loadCards = async (): Promise<DepositoryCard[] | undefined> =>
  readBoundCards(await api.depositoryUserBindList({ device: 'APP' }));

/** The cards bound to the depository account as card faces; a tap opens the unbinding of that card. */
export function DepositBankCard({ navigator, darkStatuColor }: DepositBankCardProps) {
  // The effect below depends on reload, so it subscribes again if that function changes, and what
  // onBoundCardsChanged returns serves as its cleanup.
  const { state, reload } = useLoad(loadCards);

  // a card unbound on the screen above: the list is asked for again
  useEffect(() => onBoundCardsChanged(reload), [reload]);

  // Each card's key joins its number with its index, which keeps keys distinct even if a number
  // appears twice. The add button sits inside the ready branch, so it is absent while loading and
  // after a failure.
  return (
    <View style={styles.page} testID="deposit-bank-card-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="银行卡" onLeft={() => navigator.pop()} />
      {state.status === 'loading' && <LoadingDialog />}
      {state.status === 'failed' && <LoadFailed onRetry={reload} />}
      {state.status === 'ready' && (
        <ScrollView contentContainerStyle={styles.content}>
          {state.value.map((card, index) => (
            <Pressable
              key={`${card.bankCard}-${index}`}
              onPress={() => navigator.push({ id: 'UnBindBankCard', bankCardData: toBankCardData(card, index) })}
              testID={`bound-card-${index}`}
            >
              <CardFace
                bankName={card.bankName}
                bankCard={card.bankCard}
                bankIcon={card.bankIcon}
                bankImg={card.bankImg}
                backgroundColor={cardColor(index)}
                testID={`bound-card-${index}-card`}
              />
            </Pressable>
          ))}
          <Pressable style={styles.add} onPress={() => navigator.push({ id: 'AddBankCard' })} testID="add-bank-card">
            <Text style={styles.plus}>+</Text>
            <Text style={styles.addText}> 添加银行卡</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 30 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    marginHorizontal: 20,
    marginTop: 20,
    borderWidth: 1,
    borderColor: '#ccc',
    borderStyle: 'dashed',
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  plus: { fontSize: 22, color: colors.textMuted },
  addText: { fontSize: 15, color: colors.textSecondary },
});

export default DepositBankCard;
