// Demo pages of the shared UI kit for the gallery host page: each one places a component the way a screen
// does (refs by name, last children) and offers buttons that call its handle, so browser tests can drive it.
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionSheet } from '../../app/components/ActionSheet';
import { DialogHost, type DialogHostHandle } from '../../app/components/Dialog/DialogHost';
import { PasswordModal, type PasswordModalHandle } from '../../app/components/Dialog/PasswordModal';
import { ErrorBox, type ErrorBoxHandle } from '../../app/components/ErrorBox';
import { ListRefreshControl } from '../../app/components/ListRefreshControl';
import { NavBar } from '../../app/components/NavBar';
import { NavBarButton } from '../../app/components/NavBarButton';
import { fixedRowLayout, PagedList } from '../../app/components/PagedList';
import { ProcessingModal, type ProcessingModalHandle } from '../../app/components/ProcessingModal';
import { ResultPage } from '../../app/components/ResultPage';
import { TipBar, type TipBarHandle } from '../../app/components/TipBar';

/**
 * The id becomes the testID a browser test looks the button up by, so it must be unique on its
 * page; the label is only what a person sees.
 */
function DemoButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The result text is rendered even when no result is passed, as an empty string, so a test can
 * find demo-result before anything has happened. Children sit inside the padded body, ahead of
 * that text.
 */
function Page({ title, children, result }: { title: string; children: ReactNode; result?: string }) {
  return (
    <View style={styles.page}>
      <NavBar title={title} />
      <View style={styles.body}>
        {children}
        <Text testID="demo-result" style={styles.result}>
          {result ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The buttons reach the three overlays only through their refs, and outcomes come back through
 * callbacks that write to the result text. The optional calls do nothing while a ref is still
 * null.
 */
function DialogDemo() {
  const dialog = useRef<DialogHostHandle>(null);
  const reddem = useRef<PasswordModalHandle>(null);
  const WLoading = useRef<ProcessingModalHandle>(null);
  const [result, setResult] = useState('');
  return (
    <Page title="对话框" result={result}>
      <DemoButton
        id="show-alert"
        label="alert"
        onPress={() => dialog.current?.alert({ content: '余额不足', onClosed: () => setResult('alert closed') })}
      />
      <DemoButton
        id="show-confirm"
        label="confirm"
        onPress={() =>
          dialog.current?.confirm({
            title: '提示',
            content: '确定要退出登录吗？',
            // The callback is handed the closing function and calls it itself: the outcome is
            // recorded first, then the dialog is closed. The cancel callback follows the same
            // order.
            okCallback: (close) => {
              setResult('confirmed');
              close();
            },
            cancelCallback: (close) => {
              setResult('cancelled');
              close();
            },
          })
        }
      />
      <DemoButton
        id="show-success"
        label="success"
        onPress={() => dialog.current?.success('已保存设置', () => setResult('success closed'))}
      />
      <DemoButton
        id="show-loading"
        label="loading, then alert"
        onPress={() => {
          // Nothing here closes the loading state before the alert is asked of the same host 1.5
          // seconds later, so this exercises one dialog taking over from another. The ref is read
          // when the timer fires, so leaving the page in between makes the call a no-op.
          dialog.current?.loading('支付中...');
          setTimeout(() => dialog.current?.alert('支付失败'), 1500);
        }}
      />
      <DemoButton id="show-toast" label="toast" onPress={() => dialog.current?.toast('签到成功', '恭喜')} />
      <DemoButton
        id="show-password"
        label="password prompt"
        onPress={() =>
          reddem.current?.open({
            title: '购买',
            money: 1234.567,
            // Returning without calling close keeps the prompt open for another try. An entry of 5
            // characters sets the error and stops; one of 6 passes the check, gives "password of
            // 6" and closes the prompt.
            okCallback: (close, password) => {
              if (password.length < 6) {
                reddem.current?.setError('请输入正确的交易密码');
                return;
              }
              // A password is never shown: the demo reports only its length.
              setResult(`password of ${password.length}`);
              close();
            },
          })
        }
      />
      <DemoButton
        id="show-processing"
        label="processing"
        onPress={() => {
          // The closing text is passed to close, not open. As above, the handle is looked up again
          // after the second has passed.
          WLoading.current?.open('正在处理');
          setTimeout(() => WLoading.current?.close('交易成功'), 1000);
        }}
      />
      <PasswordModal ref={reddem} />
      <ProcessingModal ref={WLoading} />
      <DialogHost ref={dialog} />
    </Page>
  );
}

/**
 * Builds its own layout instead of using Page, because Page would put the error box and the tip
 * bar inside the padded body. Its demo-result text stays empty, since neither handle reports
 * anything back here.
 */
function TipBarDemo() {
  const tipbar = useRef<TipBarHandle>(null);
  const Errer = useRef<ErrorBoxHandle>(null);
  // Placed as a screen places them: last children of the screen, the tip bar under the title bar.
  return (
    <View style={styles.page}>
      <NavBar title="提示条" />
      <View style={styles.body}>
        <DemoButton id="open-tipbar" label="tip bar" onPress={() => tipbar.current?.open('请输入正确约标密码')} />
        <DemoButton id="close-tipbar" label="close tip bar" onPress={() => tipbar.current?.close()} />
        <DemoButton id="open-errorbox" label="error box" onPress={() => Errer.current?.open({ content: '加载失败' })} />
        <Text testID="demo-result" />
      </View>
      <ErrorBox ref={Errer} />
      <TipBar ref={tipbar} />
    </View>
  );
}

type DemoRow = { id: number; name: string };
/**
 * Read by both the list's layout function and the row style. The two must agree, or the offsets
 * computed for rows would drift from where the rows are drawn.
 */
const ROW_HEIGHT = 50;

/** Answers like the platform's paged lists: 3 pages of 15 rows, a little later. */
function fetchDemoPage(params: Record<string, unknown>) {
  // Pages count from 1, and ids run on across them: page 2 starts at (2 - 1) * 15 + 0 + 1 = 16 and
  // ends at 30. That keeps the ids unique, which the list's keyExtractor relies on. A page past
  // the third would still get 15 rows; only total_page tells where the list ends.
  const page = Number(params.page);
  return new Promise<{ data: DemoRow[]; total_page: number }>((resolve) =>
    setTimeout(
      () =>
        resolve({
          data: Array.from({ length: 15 }, (_, i) => ({ id: (page - 1) * 15 + i + 1, name: `记录 ${page}-${i + 1}` })),
          total_page: 3,
        }),
      300,
    ),
  );
}

/**
 * A pull sets two flags, one for the spinner and one that asks the list to load again; the list's
 * success callback clears both and raises the count in the title bar. A test can therefore tell a
 * finished reload from the number alone.
 */
function PagedListDemo() {
  const [isLoad, setLoad] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loads, setLoads] = useState(0);
  return (
    <View style={styles.page}>
      <NavBar title="分页列表" rightNode={<NavBarButton right>{`加载 ${loads}`}</NavBarButton>} />
      <PagedList<DemoRow>
        testID="paged-list"
        fetchData={fetchDemoPage}
        isLoad={isLoad}
        onFirstFetchDataSuccess={() => {
          // Must go back to false, or the next pull would set true over true and the list would
          // see no change in the prop.
          setLoad(false);
          setRefreshing(false);
          // The updater form counts from the latest state, not from the value this render
          // captured.
          setLoads((n) => n + 1);
        }}
        keyExtractor={(row) => String(row.id)}
        getItemLayout={fixedRowLayout(ROW_HEIGHT)}
        renderItem={({ item }) => (
          <View testID="paged-row" style={styles.row}>
            <Text>{item.name}</Text>
          </View>
        )}
        refreshControl={
          <ListRefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              setLoad(true);
            }}
          />
        }
      />
    </View>
  );
}

function ActionSheetDemo() {
  const [visible, setVisible] = useState(false);
  // Positions count from 1, hence options[chosen - 1]: the initial 1 shows the first option.
  const [chosen, setChosen] = useState(1);
  const options = ['开启', '关闭', '暂不设置'];
  return (
    <Page title="选项" result={options[chosen - 1]}>
      <DemoButton id="open-sheet" label="action sheet" onPress={() => setVisible(true)} />
      <ActionSheet
        options={options}
        visible={visible}
        chosen={chosen}
        disable={3}
        bottom
        modalWillClose={(n) => {
          // The sheet closes whatever is reported, but the choice changes only for a non-zero
          // position. Reporting 2 selects options[1], while 0 or undefined keeps the earlier
          // choice.
          setVisible(false);
          if (n) setChosen(n);
        }}
      />
    </Page>
  );
}

/**
 * A count of 0 is shown as empty text, so the first visible result is "clicked 1".
 */
function ResultDemo() {
  const [clicks, setClicks] = useState(0);
  return (
    <Page title="结果" result={clicks ? `clicked ${clicks}` : ''}>
      <ResultPage title="申请成功" subTitle="提现申请提交成功，请等待审核" onClick={() => setClicks((n) => n + 1)} />
    </Page>
  );
}

/** The system alert as later screens call it: a title, a message, a cancel and a second button. */
function SystemAlertDemo() {
  // Stays empty until a button is pressed; each button writes its own word, so a test can tell
  // which onPress ran.
  const [result, setResult] = useState('');
  return (
    <Page title="系统提示" result={result}>
      <DemoButton
        id="show-system-alert"
        label="系统提示"
        onPress={() =>
          Alert.alert('提示', '确定要退出登录吗？', [
            { text: '取消', style: 'cancel', onPress: () => setResult('cancel') },
            { text: '退出', onPress: () => setResult('quit') },
          ])
        }
      />
    </Page>
  );
}

/**
 * The keys are the names used after the hash in the gallery's address, so renaming one breaks the
 * tests that open it.
 */
export const kitDemos: Record<string, ComponentType> = {
  dialog: DialogDemo,
  tipbar: TipBarDemo,
  pagedlist: PagedListDemo,
  actionsheet: ActionSheetDemo,
  result: ResultDemo,
  systemAlert: SystemAlertDemo,
};

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  body: { flex: 1, padding: 12 },
  button: { backgroundColor: '#00a6e2', borderRadius: 4, paddingVertical: 10, marginBottom: 8, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 15 },
  result: { marginTop: 12, color: '#333' },
  // The hairline sits inside the fixed height, so that getItemLayout's offsets stay exact.
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
});
