/**
 * The props that AppRoot hands to every screen through the navigator host. Screens read the login
 * state only from here and change it through the setters; what must survive a restart they also
 * write into the stored records themselves.
 */

/** The last user-information answer (the fields of the stored UserInfo record). */
export type ScreenUser = {
  id?: string | number;
  username?: string;
  mobile?: string;
  balance?: string | number;
  balance_platform?: string | number;
  coins?: string | number;
  signNumbers?: string | number;
  isSign?: boolean | number | string;
  continuityNumbers?: string | number;
  [field: string]: unknown;
};

/** The stored gesture lock of the current user (never the pattern itself, only its digest). */
export type ScreenGesturePasswordInfo = {
  isSetGesturePassword?: boolean;
  gesturePassword?: string;
  /** "" while no previous user's copy is kept. */
  oldUserID?: string | number;
  oldGesturePassword?: string;
  /** The previous user's flag; "" while no copy is kept (the stored default, and after the lock is cleared). */
  oldIsSetGesturePassword?: boolean | '';
  [field: string]: unknown;
};

/** The unread-count answer plus the marks the discover tab merges into it. */
export type MessagesUnread = {
  msg_count?: number | string;
  notice_count?: number | string;
  has_show?: boolean;
  has_new_activity?: boolean;
  [field: string]: unknown;
};

/** The current-activity record. */
export type CurrentActivity = {
  name?: string;
  url?: string;
  [field: string]: unknown;
};

/** Data the Friday-prize pop-up shows. */
export type FridayPrizeData = { username?: string; coin?: string | number };

export type ScreenProps = {
  /** The last network-state value ("none" = no connection); null until the first answer. */
  network: string | null;
  isLogin: boolean;
  isDepositoryRegister: boolean;
  isDepositoryBindBankcard: boolean;
  isDepositoryUploadIdcard: boolean;
  /** Granted authorisation codes ("42703": password-free auto-bid). */
  depositoryAuthInstrCd: string[];
  isPlatformAuthIdentity: boolean;
  isPlatformSecurityCard: boolean;
  loginName: string;
  messagesUnread: MessagesUnread;
  user: ScreenUser;
  gesturePasswordInfo: ScreenGesturePasswordInfo;
  adName: CurrentActivity;
  darkStatuColor: string;
  lightStatuColor: string;
  lightStatuStyle: 'dark-content' | 'light-content';
  /** Whether the Friday-prize pop-up has been closed (absent until loaded). */
  isShowFridayPrize?: boolean;
  /** When it was closed, whole Unix seconds ("" after a logout). */
  showFridayPrizeTimestamp?: number | string;
  hasShareEarning?: boolean;

  setUser: (partial: Partial<ScreenUser>) => void;
  setGesturePasswordInfo: (partial: Partial<ScreenGesturePasswordInfo>, cb?: () => void) => void;
  /** Refreshes `user` and, while logged in, the account flags; `cb` runs on every outcome. */
  updateUser: (cb?: () => void) => void;
  setLogin: (v: boolean) => void;
  setLoginName: (name: string) => void;
  setDepositoryRegister: (v: unknown) => void;
  setDepositoryBindBankcard: (v: unknown) => void;
  setDepositoryUploadIdcard: (v: unknown) => void;
  setDepositoryAuthInstrCd: (list?: string[] | null) => void;
  setDepositoryAccountInfo: (
    isRegister: unknown,
    isBindBankcard: unknown,
    isUploadIdcard: unknown,
    authInstrCd: string[] | null | undefined,
    isAuthIdentity: unknown,
    isSecurityCard: unknown,
  ) => void;
  setMessageUnread: (partial: Partial<MessagesUnread>) => void;
  getUnreadMessages: () => void;
  /** Opens the daily sign-in pop-up with the sign-in fields of `user`. */
  doSign: () => void;
  /** Ends the login on the device; `cb` runs at the end when it is a function. */
  reLogin: (cb?: unknown) => void;
  /** "open" opens the depository-account invitation; any other value does nothing. */
  openUserDepositoryModal: (v?: unknown) => void;
  openFridayPrize: (data?: FridayPrizeData) => void;
  setHasShareEarning: (v: boolean) => void;
};
