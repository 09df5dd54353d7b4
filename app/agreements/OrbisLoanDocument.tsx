import { contentSettings } from '../core/config/content';
import type { ScreenUser } from '../core/screenProps';
import { dateFromUnix, dateWords } from './contractDate';
import { DocumentView } from './DocumentView';
import { GridTable } from './GridTable';
import { lookB } from './looks';
import { maskIdNumber, maskName, maskPhone } from './masks';
import { isOwnName } from './ownParty';
import type { Values } from './RichText';
import { FIXED_LOAN_FIGURES } from './texts/loanArticles';
import { orbisLoanContract } from './texts/planLoanContracts';
import { asSent, listOf, orEmpty, recordOf } from './values';

/** Values of everything but Party B and the loan, which the blank sample leaves empty too. */
const fixedValues: Values = {
  ...FIXED_LOAN_FIGURES,
  company: contentSettings.company,
  address: contentSettings.address,
  phone: contentSettings.phone,
};

export function orbisLoanValues(data: unknown): Values {
  const borrow = recordOf(recordOf(data).borrow);
  const s = dateFromUnix(borrow.startTime);
  const e = dateFromUnix(borrow.endTime);
  return {
    ...fixedValues,
    number: orEmpty(borrow.contractNum),
    start_year: s.year,
    start_month: s.month,
    start_day: s.day,
    end_year: e.year,
    end_month: e.month,
    end_day: e.day,
    borrowUser: maskName(orEmpty(borrow.borrowUser)),
    type: orEmpty(borrow.type),
    borrowCard: maskIdNumber(orEmpty(borrow.borrowCard)),
    userName: maskName(orEmpty(borrow.userName)),
    userPhone: maskPhone(orEmpty(borrow.userPhone)),
    borrowUse: orEmpty(borrow.borrowUse),
    borrowMoney: orEmpty(borrow.borrowMoney),
    CNMoney: orEmpty(borrow.CNMoney),
    borrowRate: orEmpty(borrow.borrowRate) + '%',
    repaymentType: orEmpty(borrow.repaymentType),
  };
}

/** Lender rows: user name, identity number (masked unless it is the reader's own), amount. */
export function orbisLenderRows(data: unknown, user?: ScreenUser | null): string[][] {
  return (listOf(recordOf(data).invest) ?? []).map((l) => [
    asSent(l.user),
    isOwnName(user, l.user) ? asSent(l.card) : maskIdNumber(orEmpty(l.card)),
    asSent(l.money),
  ]);
}

/** Transfer rows: who took the claim, who gave it, the amount, the day in words. */
export function orbisTransferRows(data: unknown): string[][] {
  return (listOf(recordOf(data).transfer) ?? []).map((t) => [
    asSent(t.holder),
    asSent(t.ceder),
    asSent(t.hasMoney),
    dateWords(t.time),
  ]);
}

const lenderColumns = [
  { header: '出借人用户名', weight: 10 },
  { header: '出借人身份证号', weight: 15 },
  { header: '出借金额', weight: 9 },
];
const transferColumns = [
  { header: '债券受让者', weight: 10 },
  { header: '债券转让者', weight: 10 },
  { header: '交易金额\n(人民币/元)', weight: 11 },
  { header: '交易期限', weight: 9 },
];

export type OrbisLoanDocumentProps = {
  /** The answer's data; none draws the blank sample. */
  data?: unknown;
  isSample?: boolean;
  user?: ScreenUser | null;
};

/** The contract of a loan matched to an Orbis+ plan, filled or as its blank sample. */
export function OrbisLoanDocument({ data, isSample = false, user }: OrbisLoanDocumentProps) {
  return (
    <DocumentView
      look={lookB}
      blocks={orbisLoanContract(isSample).blocks}
      values={orbisLoanValues(data)}
      tables={{
        lenders: <GridTable testID="lender-grid" columns={lenderColumns} rows={orbisLenderRows(data, user)} />,
        transfers: <GridTable testID="transfer-grid" columns={transferColumns} rows={orbisTransferRows(data)} />,
      }}
    />
  );
}
