// The records of the sandbox state whose own modules also work on the whole state. Their shapes stand
// here, apart from that work, so that the state's shape (state.ts) is built from modules that never
// import it back.
import type { Money } from './money';

// The ledger's accounts and transaction records (accounts/ledger.ts).
/** The depository account (answered as "balance") and the platform account ("balance_platform"). */
export type AccountKind = 'depository' | 'platform';

export type TransactionKind = 'recharge' | 'withdraw' | 'purchase' | 'repayment' | 'redemption' | 'reward';

export interface Transaction {
  id: number;
  userId: number;
  account: AccountKind;
  kind: TransactionKind;
  /** what moved, always positive; `direction` tells which way */
  amount: Money;
  direction: 'in' | 'out';
  /** a withdrawal's fee, taken from the amount */
  fee: Money;
  /** the balance right after */
  balanceAfter: Money;
  /** Unix milliseconds, from the sandbox clock */
  at: number;
  productId?: number;
  holdingId?: number;
  couponIds?: number[];
  bankCardId?: number;
  remark: string;
}

// The coin store's records (coins.ts).
export interface CoinRecord {
  id: number;
  userId: number;
  /** coins gained (positive) or spent (negative) */
  change: number;
  /** the counter after the change */
  after: number;
  reason: string;
  /** Unix milliseconds */
  at: number;
}

// The message centre (messages.ts).
export type MessageKind = 'message' | 'notice';

export interface Message {
  id: number;
  userId: number;
  kind: MessageKind;
  title: string;
  content: string;
  /** the full text as HTML, when it has one */
  description?: string;
  /** Unix milliseconds */
  at: number;
  read: boolean;
}

// Account settings (settings.ts).
/** The platform account's security card (not a depository bank card). */
export interface SecurityCard {
  bankName: string;
  bankCode: string;
  /** the whole number */
  number: string;
}

/** An identity sent with ID photos, waiting for a review by hand. */
export interface IdentityReview {
  name: string;
  code: string;
  front: string;
  back: string;
  /** Unix seconds */
  at: number;
}

/** A picture uploaded to the platform's store; served under its random name. */
export interface StoredPicture {
  userId: number;
  contentType: string;
  bytes: Buffer;
}

export interface SettingsState {
  securityCards: Map<number, SecurityCard>;
  /** card numbers a change of security card has been filed for, by user */
  changeApplications: Map<number, string[]>;
  identityReviews: Map<number, IdentityReview>;
  pictures: Map<string, StoredPicture>;
}

// The depository bank's own records (depositoryBank.ts).
/** A card the bank knows from an earlier binding, offered to prefill the binding form. */
export interface EarlierCard {
  bankCode: string;
  bankName: string;
  cardNo: string;
  mobile: string;
}

/** The bank's record of a person: an account opened at the bank, and the last card it knew. */
export interface BankPerson {
  userId: number;
  realName: string;
  idCard: string;
  earlierCard?: EarlierCard;
}

/** An SMS reference handed out by the binding steps: a sent code, then a verified one. */
export interface SmsReference {
  userId: number;
  mobile: string;
  stage: 'sent' | 'verified';
  /** The purpose of the code; the card binding's when absent. */
  transcode?: string;
  /** digest of the code that verified it (an account purpose's reference may be verified again) */
  codeDigest?: string;
}

export interface DepositoryBankState {
  persons: Map<number, BankPerson>;
  smsReferences: Map<string, SmsReference>;
}
