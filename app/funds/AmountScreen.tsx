// The page a recharge or a withdrawal of either account is typed on: the title bar (with "取消" where the
// page offers it in place of the back arrow), the page's form, the tip bar and the page's dialogs.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog/DialogHost';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import type { Navigator } from '../core/navigator/types';

export type AmountScreenProps = {
  testID: string;
  title: string;
  /** popped by the back arrow, or by "取消" */
  navigator: Navigator;
  /** puts "取消" with this test id in place of the back arrow */
  cancelTestID?: string;
  tip: Ref<TipBarHandle>;
  dialog: Ref<DialogHostHandle>;
  /** the form, and what the page shows instead of it while it loads */
  children: ReactNode;
  /** the password modal the amount is confirmed in */
  modal: ReactNode;
  /** the sheet of bound cards, where the page offers a choice */
  sheet?: ReactNode;
};

export function AmountScreen(props: AmountScreenProps) {
  const { testID, title, navigator, cancelTestID } = props;
  const onBack = () => navigator.pop();
  return (
    <View style={styles.page} testID={testID}>
      {cancelTestID === undefined ? (
        <NavBar title={title} onLeft={onBack} />
      ) : (
        <NavBar
          title={title}
          leftNode={
            <NavBarButton left testID={cancelTestID} onPress={onBack}>
              取消
            </NavBarButton>
          }
        />
      )}
      {props.children}
      <TipBar ref={props.tip} />
      {props.modal}
      {props.sheet}
      <DialogHost ref={props.dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
