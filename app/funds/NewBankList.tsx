/*
 * Loads the bank list through useLoad and shows a spinner, a retry or the rows according to the
 * state it returns. A tap on a row passes the bank's name and code to the caller's callback and
 * pops the screen. The code passed in as a prop only decides which row carries the check mark.
 */
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { CheckMark } from '../components/icons/CheckMark';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NavBar } from '../components/NavBar';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { readBanks, type DepositoryBank } from './depositoryRecords';
import { LoadFailed } from '../components/LoadFailed';
import { useLoad } from '../components/useLoad';
import { colors, sizes } from '../core/theme';

export type NewBankListProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & {
  navigator: Navigator;
  /** the binding screen's bank code, whose row is marked */
  bankCode?: unknown;
  /** takes the chosen bank */
  onSelectBank?: (bankName: string, bankCode: string) => void;
};

/**
 * Shared by the row style and getItemLayout, which tells the list each offset without measuring:
 * row 3 starts at 150. A row of another height would make those offsets wrong.
 */
const ROW_HEIGHT = 50;

/**
 * Defined outside the component, so useLoad receives the same function on every render.
 */
const loadBanks = async (): Promise<DepositoryBank[] | undefined> =>
  readBanks(await api.depositoryBankList({ device: 'APP' }));

/** The banks the depository binds cards of; a tap hands the bank to the binding screen. */
export function NewBankList({ navigator, bankCode, onSelectBank, darkStatuColor }: NewBankListProps) {
  const { state, reload } = useLoad(loadBanks);

  // The bank is handed over before the pop. Without a callback the tap just goes back.
  const choose = (bank: DepositoryBank) => {
    if (typeof onSelectBank === 'function') onSelectBank(bank.bankName, bank.bankCode);
    navigator.pop();
  };

  // The mark needs strict equality with a non-empty code, so a bank without a code is not marked
  // even when the binding screen's code is empty too. Keys carry the index as well, which keeps
  // two rows with the same bank code distinct.
  return (
    <View style={styles.page} testID="bank-list-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="选择银行" onLeft={() => navigator.pop()} />
      {state.status === 'loading' && <LoadingIndicator />}
      {state.status === 'failed' && <LoadFailed onRetry={reload} />}
      {state.status === 'ready' && (
        <FlatList
          data={state.value}
          keyExtractor={(bank, index) => `${bank.bankCode}-${index}`}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => choose(item)} testID={`bank-row-${item.bankCode}`}>
              <Text style={styles.name}>{item.bankName}</Text>
              {item.bankCode !== '' && item.bankCode === bankCode && (
                <View testID="bank-row-chosen">
                  <CheckMark width={16} height={12} color={colors.brand} />
                </View>
              )}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.gutter,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  name: { fontSize: 15, color: colors.text },
});

export default NewBankList;
