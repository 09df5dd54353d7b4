import { Component, createRef, startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppState, type NativeEventSubscription, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { ConfirmDialog, type ConfirmDialogHandle } from '../components/Dialog/ConfirmDialog';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import api from '../core/api';
import { isOk } from '../core/api/answer';
import { AppNavigator } from './AppNavigator';
import { appConfig } from '../core/config';
import { firstScreen } from '../core/firstScreen';
import { backIdFA, getBlackBox, getChannel, getSystemName, getUniqueId, waitForValue } from '../core/native/device';
import { cookieManagerModule } from '../core/native/cookieManager';
import { hotUpdateModule } from '../core/native/hotUpdate';
import { netInfoModule } from '../core/native/netInfo';
import DepositoryOpenPopup from '../funds/DepositoryOpenPopup';
import FridayPrizePopup from '../rewards/fridayPrize/FridayPrizePopup';
import { GestureGate } from '../login/gestureGate';
import NewUserRegisterPopup from '../rewards/NewUserRegisterPopup';
import SignInPopup from '../rewards/SignInPopup';
import type {
  CurrentActivity,
  FridayPrizeData,
  MessagesUnread,
  ScreenGesturePasswordInfo,
  ScreenProps,
  ScreenUser,
} from '../core/screenProps';
import { BaseData, GesturePasswordInfo, UserInfo } from '../core/store';
import {
  authCodesOf,
  flagOf,
  flagsOfRecord,
  noDepositoryFlags,
  refreshAccountFlags,
  type DepositoryFlags,
} from '../core/accountFlags';
import { checkIosUpdate } from '../core/update/forceUpdate';
import { HotUpdateChecker } from '../core/update/HotUpdateChecker';
import UpdateAlert from '../core/update/UpdateAlert';
import { hotUpdateKeys } from '../core/update/updateConfig';
import { nearScreenIds, prefetchScreens } from './routes';
import PubSub from '../core/util/PubSub';
import { whenIdle } from '../core/util/whenIdle';
import { colors } from '../core/theme';

export const NETWORK_LOST_TEXT = '已断开与互联网的连接';
/** Away longer than this (in whole seconds) locks a user who set a gesture. */
export const GESTURE_LOCK_AFTER_S = 30;

type Answer = { code?: unknown; data?: unknown };

// Only an update offer reads the hot-update checker's storage, and only a logout the gesture rules (with
// their hashing library): both arrive on first use, so that the first paint's code does not wait for them.
const loadAsyncStorage = () => import('@react-native-async-storage/async-storage').then((m) => m.default);
const hotUpdateStorage = {
  getItem: (key: string) => loadAsyncStorage().then((storage) => storage.getItem(key)),
  setItem: (key: string, value: string) => loadAsyncStorage().then((storage) => storage.setItem(key, value)),
};
const loadGestureAtLogout = () => import('../login/gesturePassword').then((m) => m.gestureAtLogout);
const wholeSecondsMs = (ms: number) => Math.floor(ms / 1000) * 1000;
const unixSeconds = () => Math.floor(Date.now() / 1000);

export type AppRootState = DepositoryFlags & {
  login: boolean;
  loginName: string;
  user: ScreenUser;
  gesturePasswordInfo: ScreenGesturePasswordInfo;
  messagesUnread: MessagesUnread;
  adName: CurrentActivity;
  connectionInfo: string | null;
  isShowFridayPrize?: boolean;
  showFridayPrizeTimestamp?: number | string;
  hasShareEarning?: boolean;
};

/** The root's state with nobody logged in: at the start, and again after a logout. */
const loggedOutState = (): AppRootState => ({
  login: false,
  loginName: '',
  ...noDepositoryFlags(),
  user: {},
  gesturePasswordInfo: {},
  messagesUnread: {},
  adName: {},
  connectionInfo: null,
});

/** The single owner of the login state: renders the navigator host with the screen props, and the root overlays. */
export default class AppRoot extends Component<object, AppRootState> {
  override state: AppRootState = loggedOutState();

  /** The anti-fraud device token, asked for before the first render (not on iOS). */
  black_box: string | undefined;
  backgroundTimeStamp: number | undefined;
  activeTimeStamp: number | undefined;

  readonly sign = createRef<SignInPopup>();
  readonly newUserGuideRegister = createRef<NewUserRegisterPopup>();
  readonly tipbar = createRef<TipBarHandle>();
  readonly updateAlert = createRef<UpdateAlert>();
  readonly confirm = createRef<ConfirmDialogHandle>();
  readonly DepositoryModal = createRef<DepositoryOpenPopup>();
  readonly fridayPrize = createRef<FridayPrizePopup>();

  readonly hotUpdate: HotUpdateChecker;
  readonly gestureGate = new GestureGate();
  private subscriptions: Array<{ remove(): void }> = [];
  /** Start-up work released by the main screen, waiting for the script thread to be idle. */
  private releasedWork: Array<() => void> = [];
  private unmounted = false;
  /** Sends the start-up user request at once, if it is still held for the main screen. */
  private sendStartUserRequest: (() => void) | undefined;
  private readonly screenActions: Omit<
    ScreenProps,
    | keyof Omit<AppRootState, 'login' | 'connectionInfo'>
    | 'network'
    | 'isLogin'
    | 'darkStatuColor'
    | 'lightStatuColor'
    | 'lightStatuStyle'
  >;

  constructor(props: object) {
    super(props);
    const appKey = Platform.OS === 'ios' ? hotUpdateKeys.ios.appKey : hotUpdateKeys.android.appKey;
    this.hotUpdate = new HotUpdateChecker({
      client: hotUpdateModule,
      appKey,
      isAndroid: () => Platform.OS === 'android',
      storage: hotUpdateStorage,
      openAlert: (options) => this.updateAlert.current?.open(options),
    });
    if (Platform.OS !== 'ios') {
      getBlackBox((token) => {
        this.black_box = token;
      });
    }
    this.screenActions = {
      setUser: this.setUser,
      setGesturePasswordInfo: this.setGesturePasswordInfo,
      updateUser: this.updateUser,
      setLogin: this.setLogin,
      setLoginName: this.setLoginName,
      setDepositoryRegister: this.setDepositoryRegister,
      setDepositoryBindBankcard: this.setDepositoryBindBankcard,
      setDepositoryUploadIdcard: this.setDepositoryUploadIdcard,
      setDepositoryAuthInstrCd: this.setDepositoryAuthInstrCd,
      setDepositoryAccountInfo: this.setDepositoryAccountInfo,
      setMessageUnread: this.setMessageUnread,
      getUnreadMessages: this.getUnreadMessages,
      doSign: this.doSign,
      reLogin: this.reLogin,
      openUserDepositoryModal: this.openUserDepositoryModal,
      openFridayPrize: this.openFridayPrize,
      setHasShareEarning: this.setHasShareEarning,
    };
  }

  override componentDidMount() {
    // The requests whose answers the main screen does not show wait for its own answers (or a second), in
    // the order below, so that on a slow link they do not hold back what the user is waiting for; then
    // for a quiet moment of the script thread, so that they do not hold back the frame that draws them.
    const later = (task: () => void) => this.afterFirstScreen(task);
    this.hotUpdate.markGoodIfNew();
    this.loadInfo();
    later(() => this.getPromotionAddress());
    later(() => void checkIosUpdate(() => this.confirm.current));
    PubSub.on('noLogin', this.reLogin);
    if (Platform.OS === 'android') later(() => void this.hotUpdate._checkHotUpdate());
    const netInfo = netInfoModule();
    if (netInfo) {
      this.subscriptions.push(netInfo.addEventListener('change', this.handleConnectionInfoChange));
      netInfo.fetch().then(
        (connection) => {
          if (connection === 'none') this.tipbar.current?.open(NETWORK_LOST_TEXT);
          this.safeSetState({ connectionInfo: connection });
        },
        () => {},
      );
    }
    later(() => this.sendDeviceInfo());
    later(() => this.checkActivity());
    later(() => this.getUnreadMessages());
    // `updateUser` while the login state is still false: the user information alone.
    let isStartUserRequested = false;
    const requestStartUser = () => {
      if (isStartUserRequested || this.unmounted) return;
      isStartUserRequested = true;
      this.requestUser();
    };
    later(requestStartUser);
    this.sendStartUserRequest = requestStartUser;
    this.subscriptions.push(
      AppState.addEventListener('change', this.handleAppStateChange) as NativeEventSubscription,
      AppState.addEventListener('change', this.hotUpdate.onActiveCheckHotUpdate) as NativeEventSubscription,
    );
    // Once the main screen is usable, the code of the screens one tap away is fetched while nothing else runs.
    firstScreen.whenReady(() => {
      if (!this.unmounted) void prefetchScreens(nearScreenIds, whenIdle);
    });
  }

  override componentWillUnmount() {
    this.unmounted = true;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.hotUpdate.dispose();
    this.gestureGate.dispose();
  }

  private safeSetState(partial: Partial<AppRootState>, cb?: () => void) {
    if (!this.unmounted) this.setState(partial as AppRootState, cb);
  }

  // ---- start-up ----

  loadInfo() {
    (async () => {
      const base = await BaseData.load();
      const user = await UserInfo.load();
      const gesture = await GesturePasswordInfo.load();
      return { base, user, gesture };
    })().then(
      ({ base, user, gesture }) => {
        const login = !!base.isLogin;
        this.safeSetState(
          {
            login,
            loginName: base.loginName as string,
            ...flagsOfRecord(base),
            user: user as ScreenUser,
            gesturePasswordInfo: gesture as ScreenGesturePasswordInfo,
            isShowFridayPrize: !!base.showFridayPrize,
            showFridayPrizeTimestamp: base.showFridayPrizeTimestamp as string | number,
            hasShareEarning: !!base.hasShareEarning,
          },
          () => {
            if (this.state.login) {
              // A logged-in main screen shows the user's record: its request waits no longer.
              this.sendStartUserRequest?.();
              if (this.state.gesturePasswordInfo.isSetGesturePassword === true) PubSub.emit('goGestureVerify');
              if (!this.state.isDepositoryRegister) {
                // Still wanted once the lock is passed: a logout from the lock screen drops it.
                this.openAtStart(() => {
                  if (this.state.login && !this.state.isDepositoryRegister) this.DepositoryModal.current?.open();
                });
              }
            } else {
              this.openAtStart(() => this.newUserGuideRegister.current?.open());
            }
          },
        );
      },
      (error: unknown) => console.warn('root: the stored records could not be read', error),
    );
  }

  /**
   * Opens a start-up invitation once the gesture lock is passed and the main screen has its answers (or
   * its wait has run out), drawn as a transition, after the frame of those answers: drawing a pop-up lays
   * out the whole page, which would hold back the answers of the screen beneath it.
   */
  private openAtStart(open: () => void) {
    this.afterFirstScreen(() => this.gestureGate.whenUnlocked(() => startTransition(open)));
  }

  /**
   * Runs start-up work once the main screen has its answers (or its wait has run out). Released by the
   * answers, it waits for the script thread to be idle as well, so that the frame drawing them, the one
   * the user waits for, goes first. A root mounted once the main screen is ready runs it at once.
   */
  private afterFirstScreen(task: () => void) {
    const isReadyAtMount = firstScreen.isReady;
    firstScreen.afterFirstScreen(() => {
      if (isReadyAtMount || !firstScreen.isReady) {
        if (!this.unmounted) task();
        return;
      }
      // One quiet moment for all the work released together, which runs in the order it was given.
      this.releasedWork.push(task);
      if (this.releasedWork.length > 1) return;
      whenIdle(() => {
        const tasks = this.releasedWork;
        this.releasedWork = [];
        for (const run of tasks) if (!this.unmounted) run();
      });
    });
  }

  getPromotionAddress() {
    api.promotionAddress().then(
      (answer: Answer) => {
        if (!isOk(answer) || !Array.isArray(answer.data) || answer.data.length === 0) return;
        const img = (answer.data[0] as { img?: unknown } | undefined)?.img;
        if (typeof img !== 'string' || !img) return;
        const end = img.slice(-3);
        if (end !== 'png' && end !== 'jpg') return;
        BaseData.save({ promotionAddress: img }).catch(() => {});
      },
      () => {},
    );
  }

  sendDeviceInfo() {
    const system = getSystemName();
    const version = appConfig.version;
    if (Platform.OS === 'ios') {
      backIdFA((_error, idfa) => {
        if (!idfa) return;
        api.sendDeviceInfo({ itunesID: '', idFa: idfa, system, version }).catch(() => {});
      });
      return;
    }
    // The report leaves with the channel; a channel module that is missing or stays silent holds it back
    // only for a bounded time, after which it leaves without the channel.
    void waitForValue<string>((cb) => getChannel(cb)).then((channel) => {
      const params: Record<string, string> = {
        itunesID: '',
        idFa: getUniqueId() || '',
        system,
        version,
      };
      if (channel !== undefined) params.channelId = channel;
      if (this.black_box !== undefined) params.black_box = this.black_box;
      api.sendDeviceInfo(params).catch(() => {});
    });
  }

  checkActivity() {
    api.checkActivity().then(
      (answer: Answer) => {
        if (isOk(answer)) this.safeSetState({ adName: (answer.data ?? {}) as CurrentActivity });
      },
      () => this.safeSetState({ adName: {} }),
    );
  }

  // ---- app state and network ----

  handleAppStateChange = (next: string) => {
    if (next === 'inactive') return;
    const now = wholeSecondsMs(Date.now());
    if (next === 'background') {
      this.backgroundTimeStamp = now;
      return;
    }
    if (next !== 'active') return;
    this.activeTimeStamp = now;
    if (this.backgroundTimeStamp !== undefined) {
      const away = (this.activeTimeStamp - this.backgroundTimeStamp) / 1000;
      if (
        away > GESTURE_LOCK_AFTER_S &&
        this.state.login &&
        this.state.gesturePasswordInfo.isSetGesturePassword === true
      ) {
        PubSub.emit('goGestureVerify');
      }
    }
    this.backgroundTimeStamp = undefined;
    this.updateUser();
  };

  handleConnectionInfoChange = (connection: string) => {
    if (connection === 'none') this.tipbar.current?.open(NETWORK_LOST_TEXT);
    this.safeSetState({ connectionInfo: connection });
  };

  // ---- screen actions ----

  setUser = (partial: Partial<ScreenUser>) => this.setState((s) => ({ user: { ...s.user, ...partial } }));

  setGesturePasswordInfo = (partial: Partial<ScreenGesturePasswordInfo>, cb?: () => void) =>
    this.setState((s) => ({ gesturePasswordInfo: { ...s.gesturePasswordInfo, ...partial } }), cb);

  setLogin = (v: boolean) => this.setState({ login: v });
  setLoginName = (name: string) => this.setState({ loginName: name });
  setDepositoryRegister = (v: unknown) => this.setState({ isDepositoryRegister: flagOf(v) });
  setDepositoryBindBankcard = (v: unknown) => this.setState({ isDepositoryBindBankcard: flagOf(v) });
  setDepositoryUploadIdcard = (v: unknown) => this.setState({ isDepositoryUploadIdcard: flagOf(v) });
  setDepositoryAuthInstrCd = (list?: string[] | null) => this.setState({ depositoryAuthInstrCd: authCodesOf(list) });

  setDepositoryAccountInfo: ScreenProps['setDepositoryAccountInfo'] = (
    isRegister,
    isBindBankcard,
    isUploadIdcard,
    authInstrCd,
    isAuthIdentity,
    isSecurityCard,
  ) =>
    this.safeSetState(
      flagsOfRecord({
        isDepositoryRegister: isRegister,
        isDepositoryBindBankcard: isBindBankcard,
        isDepositoryUploadIdcard: isUploadIdcard,
        depositoryAuthInstrCd: authInstrCd,
        isPlatformAuthIdentity: isAuthIdentity,
        isPlatformSecurityCard: isSecurityCard,
      }),
    );

  setMessageUnread = (partial: Partial<MessagesUnread>) =>
    this.setState((s) => ({ messagesUnread: { ...s.messagesUnread, ...partial } }));

  setHasShareEarning = (v: boolean) => this.setState({ hasShareEarning: v });

  /** Refreshes the user and, while logged in, the account flags. `cb` runs on every outcome, failures too. */
  updateUser = (cb?: () => void) => {
    this.requestUser(cb);
    if (!this.state.login) return;
    void refreshAccountFlags(this.setDepositoryAccountInfo);
  };

  /** The user-information part of `updateUser`. */
  private requestUser(cb?: () => void) {
    const done = () => {
      if (typeof cb === 'function') cb();
    };
    api.getUserInfo(undefined, 'global').then(
      (answer: Answer) => {
        if (isOk(answer) && answer.data && typeof answer.data === 'object') {
          const data = answer.data as ScreenUser;
          UserInfo.save(data).catch(() => {});
          this.safeSetState({ user: data });
        }
        done();
      },
      // A pull-to-refresh waits on this callback: a failed request must end it as well.
      () => done(),
    );
  }

  getUnreadMessages = () => {
    api.getMessagesUnread(undefined, 'global').then(
      (answer: Answer) => {
        if (!isOk(answer)) return;
        const data = (answer.data ?? {}) as MessagesUnread;
        BaseData.save({ messagesUnread: data, has_show: false }).then(
          () => this.safeSetState({ messagesUnread: data }),
          () => {},
        );
      },
      () => {},
    );
  };

  doSign = () => {
    const { coins, signNumbers, isSign, continuityNumbers } = this.state.user;
    this.sign.current?.open({ coins, signNumbers, isSign, continuityNumbers });
  };

  /** Ends the login on the device; it does not navigate. */
  reLogin = (cb?: unknown) => {
    const { gesturePasswordInfo, user } = this.state;
    loadGestureAtLogout()
      .then((gestureAtLogout) => GesturePasswordInfo.save(gestureAtLogout(gesturePasswordInfo, user.id)))
      .then(() => {
        const baseSaved = BaseData.save({
          isLogin: false,
          cookies: '',
          showFridayPrize: false,
          showFridayPrizeTimestamp: '',
          ...noDepositoryFlags(),
        });
        UserInfo.clearAll();
        return baseSaved;
      })
      .then(
        () => {
          this.safeSetState({ isShowFridayPrize: false, showFridayPrizeTimestamp: '' });
          this.safeSetState(loggedOutState(), () =>
            this.clearNativeCookies(() => {
              if (typeof cb === 'function') (cb as () => void)();
            }),
          );
        },
        (error: unknown) => console.warn('root: the logout could not be stored', error),
      );
  };

  private clearNativeCookies(then: () => void) {
    const manager = cookieManagerModule(Platform.OS === 'ios' ? 'ios' : 'android');
    if (typeof manager?.clearAll !== 'function') {
      then();
      return;
    }
    let answered = false;
    const once = () => {
      if (answered) return;
      answered = true;
      then();
    };
    try {
      const result = manager.clearAll(once);
      if (result && typeof (result as Promise<unknown>).then === 'function')
        (result as Promise<unknown>).then(once, once);
    } catch {
      once();
    }
  }

  openUserDepositoryModal = (v?: unknown) => {
    if (v !== 'open') return;
    this.gestureGate.whenUnlocked(() => this.DepositoryModal.current?.open());
  };

  openFridayPrize = (data?: FridayPrizeData) => this.fridayPrize.current?.open(data);

  closeFridayPrize = () => {
    this.safeSetState({ isShowFridayPrize: true, showFridayPrizeTimestamp: unixSeconds() });
    BaseData.save({ showFridayPrize: true, showFridayPrizeTimestamp: unixSeconds() }).catch(() => {});
  };

  /** The screen props handed to every screen. */
  screenProps(): ScreenProps {
    const s = this.state;
    return {
      ...this.screenActions,
      network: s.connectionInfo,
      isLogin: s.login,
      isDepositoryRegister: s.isDepositoryRegister,
      isDepositoryBindBankcard: s.isDepositoryBindBankcard,
      isDepositoryUploadIdcard: s.isDepositoryUploadIdcard,
      depositoryAuthInstrCd: s.depositoryAuthInstrCd,
      isPlatformAuthIdentity: s.isPlatformAuthIdentity,
      isPlatformSecurityCard: s.isPlatformSecurityCard,
      loginName: s.loginName,
      messagesUnread: s.messagesUnread,
      user: s.user,
      gesturePasswordInfo: s.gesturePasswordInfo,
      adName: s.adName,
      darkStatuColor: colors.black,
      lightStatuColor: colors.black,
      lightStatuStyle: Platform.OS === 'ios' ? 'dark-content' : 'light-content',
      isShowFridayPrize: s.isShowFridayPrize,
      showFridayPrizeTimestamp: s.showFridayPrizeTimestamp,
      hasShareEarning: s.hasShareEarning,
    };
  }

  override render() {
    return (
      <View style={styles.root} testID="app-root">
        <StatusBar />
        <AppNavigator {...this.screenProps()} gestureGate={this.gestureGate} />
        <AfterFirstCommit>
          <SignInPopup ref={this.sign} setUser={this.setUser} />
          <NewUserRegisterPopup ref={this.newUserGuideRegister} />
          <TipBar ref={this.tipbar} way="top" />
          <UpdateAlert ref={this.updateAlert} isOpen="no" />
          <ConfirmDialog ref={this.confirm} isOpen="no" />
          <DepositoryOpenPopup ref={this.DepositoryModal} />
          <FridayPrizePopup ref={this.fridayPrize} closeFridayPrize={this.closeFridayPrize} />
        </AfterFirstCommit>
      </View>
    );
  }
}

/**
 * Draws the root's overlays from the second commit on, still before the first frame is painted: the
 * main screen, committed first, sends its requests without waiting for the overlays to be drawn. Nothing
 * opens an overlay within the first commit.
 */
function AfterFirstCommit({ children }: { children: ReactNode }) {
  const [isDrawn, setDrawn] = useState(false);
  useLayoutEffect(() => setDrawn(true), []);
  return isDrawn ? children : null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
