/*
 * Asks the platform again and again, a limited number of times, whether the new account's data is
 * ready, and opens the way to the home tabs when that is settled. One effect owns the whole
 * exchange: each answer is counted, then either ends it or sets a timer for the next request. The
 * effect reports through phase, from which the button takes its text and whether it can be
 * pressed.
 */
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { BaseButton } from '../components/ValidateForm';
import api from '../core/api';
import { customerServicePhone } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { VoucherPicture } from './pictures';
import { isOk } from '../core/api/answer';
import { colors } from '../core/theme';

export type RegisterSuccessProps = Partial<Pick<ScreenProps, 'lightStatuStyle' | 'lightStatuColor'>> &
  Pick<ScreenProps, 'updateUser'> & { navigator: Navigator };

/** Refused sync answers after which the page stops asking. */
export const SYNC_ATTEMPTS = 3;
/** Wait between two sync requests. */
export const SYNC_WAIT_MS = 200;

/**
 * Starts as 'waiting' and changes once, to 'ready' after a good answer or to 'gaveUp' after the
 * last refusal. Both of these enable the button.
 */
type Phase = 'waiting' | 'ready' | 'gaveUp';

/**
 * The registration result page. It waits until the platform has set up the new account's data; if the
 * platform stays busy it says so and still offers the way to the home tabs, since the user is logged in.
 */
export function RegisterSuccess(props: RegisterSuccessProps) {
  const { navigator } = props;
  const [phase, setPhase] = useState<Phase>('waiting');
  const dialog = useRef<DialogHostHandle>(null);
  const latest = useRef(props);
  // The effect below runs once and would otherwise keep the updateUser of the first render.
  latest.current = props;

  useEffect(() => {
    let isMounted = true;
    // Counts every finished request, whether it was refused, failed or succeeded.
    let answers = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // Expects the answer to be counted already. After the first and second refusal, 1 and 2 are
    // below 3 and a new request is timed; at the third the page gives up. That makes three
    // requests with two waits between them.
    const refused = () => {
      if (answers >= SYNC_ATTEMPTS) {
        setPhase('gaveUp');
        dialog.current?.alert({ title: '服务器忙', content: `请致电客服 ${customerServicePhone} 进行咨询` });
        return;
      }
      timer = setTimeout(resolveData, SYNC_WAIT_MS);
    };

    function resolveData() {
      // The timer has just fired, so its handle is forgotten and the cleanup clears only one that
      // is still pending.
      timer = undefined;
      api.syncUserAllInfoResult().then(
        (res) => {
          // Clearing the timer cannot recall a request already sent, so an answer that arrives
          // after unmounting is dropped here.
          if (!isMounted) return;
          answers += 1;
          if (isOk(res)) {
            setPhase('ready');
            latest.current.updateUser();
          } else refused();
        },
        () => {
          // No answer at all counts like a refusal, so the page never waits without end.
          if (!isMounted) return;
          answers += 1;
          refused();
        },
      );
    }

    // The first request leaves at once; the wait applies only between requests.
    resolveData();
    return () => {
      isMounted = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const goHome = () => {
    // On 'ready' the user was refreshed when the answer came. After giving up that has not
    // happened yet, so it is done on the way out.
    if (phase === 'gaveUp') latest.current.updateUser();
    // Replaces the whole stack, so going back from the home tabs cannot lead into the finished
    // registration.
    navigator.immediatelyResetRouteStack([{ id: 'IndexTabs' }]);
  };

  const buttonText = phase === 'ready' ? '立即投资' : phase === 'gaveUp' ? '返回首页' : '请稍后...';

  return (
    <View style={styles.page} testID="register-success-screen">
      <StatusBar barStyle={props.lightStatuStyle} backgroundColor={props.lightStatuColor} />
      <Text style={styles.title}>恭喜您注册成功</Text>
      <Text style={styles.sub}>抵用券已放入账户</Text>
      <View style={styles.picture}>
        <VoucherPicture />
      </View>
      <Text style={styles.sub}>
        开通存管投资可再得<Text style={styles.red}>700</Text>元抵用券
      </Text>
      <View style={styles.bottom}>
        <BaseButton
          text={buttonText}
          status={phase === 'waiting' ? 'disable' : ''}
          onClick={goHome}
          style={{ button: styles.pill, buttonDisable: styles.pillWaiting }}
          testID="register-success-go"
        />
      </View>
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', paddingTop: 80 },
  title: { fontSize: 22, color: colors.text, marginBottom: 12 },
  sub: { fontSize: 15, color: colors.textSecondary, marginVertical: 8 },
  red: { color: '#f00' },
  picture: { marginVertical: 20 },
  bottom: { position: 'absolute', left: 30, right: 30, bottom: 50 },
  pill: { borderRadius: 22, height: 44 },
  pillWaiting: { opacity: 0.6 },
});

export default RegisterSuccess;
