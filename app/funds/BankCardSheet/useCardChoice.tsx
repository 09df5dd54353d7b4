import { useState } from 'react';
import { Keyboard } from 'react-native';
import type { DepositoryCard } from '../depositoryRecords';
import { BankCardSheet, cardOption } from './BankCardSheet';

/**
 * The bound card a recharge or a withdrawal goes through: the first one until the user picks another in
 * the sheet. `sheet` is laid over the screen; `open` puts the keyboard away and shows it.
 */
export function useCardChoice(cards: DepositoryCard[]) {
  const [chosen, setChosen] = useState(1);
  const [isSheetShown, setSheetShown] = useState(false);
  const card: DepositoryCard | undefined = cards[chosen - 1] ?? cards[0];
  const open = () => {
    Keyboard.dismiss();
    setSheetShown(true);
  };
  const sheet = (
    <BankCardSheet
      options={cards.map(cardOption)}
      visible={isSheetShown}
      chosen={chosen}
      bottom
      modalWillClose={(row) => {
        if (row !== undefined) setChosen(row);
        setSheetShown(false);
      }}
    />
  );
  return { card, open, sheet };
}
