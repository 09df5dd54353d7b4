/*
 * Gathers a photo of each side of the ID card and submits them with the name and number received
 * from the identity screen. The button opens once both photos exist; pressing it asks the user to
 * confirm the identity, and only then does the request go out. Success records isAuth as 1, first
 * in the stored user info and then, after the dialog, in the app's user state. The user is then
 * taken back past the identity screen.
 */
import { useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { IDPhotoPicker } from '../components/UploadCard/IDPhotoPicker';
import { BaseButton } from '../components/ValidateForm';
import api from '../core/api';
import { isOk, isReportedByRequest } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { IdentityConfirmContent, IdentityFailContent } from './IdentityConfirm';
import { saveUserInfo, textOf } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors, sizes } from '../core/theme';

export type UploadCardProps = Pick<ScreenProps, 'setUser' | 'darkStatuColor'> & {
  navigator: Navigator;
  /** The name as typed and the ID number upper-cased, from the identity screen. */
  data?: { name?: string; code?: string };
};

/** Photos of both sides of the ID card, for a name that must be checked by hand. */
export function UploadCard(props: UploadCardProps) {
  const { navigator, darkStatuColor } = props;
  const name = textOf(props.data?.name);
  const code = textOf(props.data?.code);
  // An empty string means that no photo has been picked yet, which is what isReady tests for on
  // both sides.
  const [frontPhoto, setFrontPhoto] = useState('');
  const [backPhoto, setBackPhoto] = useState('');
  const dialog = useRef<DialogHostHandle>(null);
  const { send } = useOneRequest();
  // Lets the success callback reach the setUser of the latest render, since it fires long after
  // submit was called.
  const latest = useRef(props);
  latest.current = props;

  function leave() {
    // Targets the route two below this one. With four routes, index 4 - 3 = 1 is the second from
    // the bottom; with three it is the bottom route. With two the index would be -1 and there is
    // no such route, so the stack is rebuilt to end on SecurityCenter.
    const routes = navigator.getCurrentRoutes();
    // Back past the identity screen to the one that opened it.
    if (routes.length >= 3) navigator.popToRoute(routes[routes.length - 3]);
    else
      navigator.immediatelyResetRouteStack([
        { id: 'IndexTabs', initTab: 3 },
        { id: 'MyIndex' },
        { id: 'SecurityCenter' },
      ]);
  }

  // Takes the photos as arguments, so what is sent is what was confirmed and not whatever the
  // state holds by then.
  async function submit(front: string, back: string) {
    const done = await send(() => api.auth({ name, code, front, back }));
    if (!done) return;
    const { res } = done;
    // A missing reply is handled first, with its own content, because the checks below read the
    // reply's result.
    if (!res) {
      dialog.current?.alert({ content: <IdentityFailContent /> });
      return;
    }
    // The user has already been told about this kind of reply, so no second alert is opened.
    if (isReportedByRequest(res)) return;
    if (!isOk(res)) {
      dialog.current?.alert('提交审核出错，请重新提交审核');
      return;
    }
    // The stored copy is updated before the dialog, so the new status does not depend on the user
    // closing it.
    await saveUserInfo({ isAuth: 1 });
    dialog.current?.success('证件照上传成功，请等待审核通过', () => {
      // Navigation starts before the user state changes; setUser is still reached through latest.
      leave();
      latest.current.setUser({ isAuth: 1 });
    });
  }

  function onSubmit() {
    // Fixes both photos at the moment of the press. Picking another one later does not change what
    // this confirmation submits.
    const front = frontPhoto;
    const back = backPhoto;
    dialog.current?.confirm({
      title: '身份确认',
      content: <IdentityConfirmContent name={name} card={code} />,
      cancelText: '取消',
      okText: '确定',
      okCallback: () => void submit(front, back),
    });
  }

  // Drives the disabled look of the button and needs both sides; one photo is not enough.
  const isReady = frontPhoto !== '' && backPhoto !== '';

  return (
    <View style={styles.page} testID="upload-card-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="上传身份证"
        leftNode={
          <NavBarButton left onPress={() => navigator.pop()} testID="upload-card-cancel">
            取消
          </NavBarButton>
        }
      />
      <ScrollView>
        <Text style={styles.tip}>因您的身份证姓名包含特殊字符，需要上传身份证件进一步核实</Text>
        <View style={styles.band}>
          <Text style={styles.caption}>上传您的身份证正面照</Text>
          <IDPhotoPicker onSuccess={setFrontPhoto} testID="upload-card-front" />
          <View style={styles.hairline} />
          <Text style={styles.caption}>上传您的身份证背面照</Text>
          <IDPhotoPicker onSuccess={setBackPhoto} testID="upload-card-back" />
        </View>
        <BaseButton
          text="完成"
          status={isReady ? '' : 'disable'}
          onClick={onSubmit}
          style={{ button: styles.submit }}
          testID="upload-card-submit"
        />
      </ScrollView>
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tip: { fontSize: 12, color: colors.textMuted, paddingHorizontal: sizes.gutter, paddingVertical: 10 },
  band: { backgroundColor: colors.white, alignItems: 'center', paddingBottom: 15 },
  caption: { fontSize: 14, color: colors.text, marginTop: 15, marginBottom: 10 },
  hairline: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginTop: 15 },
  submit: { marginTop: 40 / 2, marginHorizontal: 15 },
});

export default UploadCard;
