/*
 * Draws a loan contract from the record fetched by id, in one of two forms picked by the record's
 * version. A form is a set of text blocks, a map of string values for the blanks, and tables whose
 * rows come from the record's lists. Borrower particulars are masked in both forms; in the lender
 * rows the reader's own names stay readable. Until a record is there, the gate view stands in
 * place of the document.
 */
import { StyleSheet } from 'react-native';
import { TextTable } from '../catalogue/widgets/TextTable';
import api from '../core/api';
import type { ScreenUser } from '../core/screenProps';
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { dateFromText, datePart } from './contractDate';
import { DocumentView } from './DocumentView';
import { lookA } from './looks';
import { maskIdNumber, maskName, maskPhone } from './masks';
import { isOwnName } from './ownParty';
import type { Values } from './RichText';
import {
  NEW_HEADING,
  OLD_HEADING,
  newArticle2,
  newArticle2WithTerm,
  newContract,
  oldContract,
} from './texts/directInvest';
import { dataRecord, gateView, isVersion2, routeId, useAgreementRequest } from './useAgreementRequest';
import { asSent, isEmptyValue, listOf, orTwoBlanks, sumFigure, withUnit } from './values';
import { colors } from '../core/theme';

export type DirectInvestContractProps = AgreementScreenProps & {
  /** The loan or holding whose contract is asked for. */
  detailId?: unknown;
  /** True asks for the platform account's record. */
  isPlatform?: unknown;
  user?: ScreenUser | null;
};

type Rows = string[][];
type Record_ = Record<string, unknown>;

/** Rows of a list, or one row without cells when the field is not a list. */
function rowsOf(list: unknown, row: (item: Record_) => string[]): Rows {
  // A missing list and an empty one differ: null gives one row without cells, so the table still
  // has a body row, while `[]` gives no rows.
  const items = listOf(list);
  return items ? items.map(row) : [[]];
}

/** Lender rows of the older form: user name, amount, day lent, receivable principal and interest. */
export function transformLoanDetail(list: unknown, user?: ScreenUser | null): Rows {
  // The cell order has to match the `th` of the lender table in `renderOldContract`. For amount
  // 1000 and profit 3.1 the last cell is `1003.1`; another lender named `other` becomes `o****`.
  return rowsOf(list, (l) => [
    isOwnName(user, l.username) ? asSent(l.username) : maskName(l.username),
    asSent(l.amount),
    datePart(l.date),
    sumFigure(l.profit, l.amount),
  ]);
}

/** Lender rows of the newer form: user name, legal name, amount, term, rate, without unit words. */
export function transformLoanDetailNew(list: unknown, user?: ScreenUser | null): Rows {
  // Ownership is tested on the user name and governs both names, so a legal name is never readable
  // on a row whose user name is masked.
  return rowsOf(list, (l) => {
    const own = isOwnName(user, l.username);
    return [
      own ? asSent(l.username) : maskName(l.username),
      own ? asSent(l.real_name) : maskName(l.real_name),
      asSent(l.amount),
      asSent(l.term),
      asSent(l.percent),
    ];
  });
}

/** Repayment plan rows: instalment, principal, interest, due day. */
export function transformRepaymentDetail(list: unknown): Rows {
  // Principal and interest stay in separate cells here, such as 166.67 and 8.75, unlike the sum in
  // the lender rows.
  return rowsOf(list, (r) => [asSent(r.periods), asSent(r.amount), asSent(r.profit), datePart(r.date)]);
}

/** The borrower's particulars, masked: the borrower is never the reader. */
function borrowerValues(d: Record_): Values {
  // The parts keep the padding they were sent with: `2017-03-07 14:22:05` gives month 03,
  // `2017-6-1 10:00:00` gives month 6.
  const { year, month, day } = dateFromText(d.date);
  return {
    number: asSent(d.number),
    year,
    month,
    day,
    real_name: maskName(d.real_name),
    card: maskIdNumber(d.card),
    username: maskName(d.username),
    providers: asSent(d.providers),
    connect_address: asSent(d.connect_address),
    repayment: asSent(d.repayment),
  };
}

/**
 * A missing rate or term drops its unit as well, so the line ends after the colon; 10.5 gives
 * `10.5%` and 6 gives `6个月`.
 */
export function oldContractValues(d: Record_): Values {
  return {
    ...borrowerValues(d),
    sponsor: asSent(d.sponsor),
    purpose: asSent(d.purpose),
    amount: asSent(d.amount),
    percent: withUnit(d.percent, '%'),
    term: withUnit(d.term, '个月'),
  };
}

/**
 * Units stay when a figure is missing: `amount` 50000 gives `50000元`, `overdue` 0 gives two blanks
 * and `%`. `percent` goes through `asSent` instead, so a missing one leaves a bare `%` without
 * blanks.
 */
export function newContractValues(d: Record_): Values {
  return {
    ...borrowerValues(d),
    identity: asSent(d.identity),
    userphone: maskPhone(d.userphone),
    contact: asSent(d.contact),
    purpose: orTwoBlanks(d.purpose),
    amount: orTwoBlanks(d.amount) + '元',
    amount_cny: orTwoBlanks(d.amount_cny),
    percent: asSent(d.percent) + '%',
    start_time: orTwoBlanks(d.start_time),
    end_time: orTwoBlanks(d.end_time),
    overdue: orTwoBlanks(d.overdue) + '%',
    penalty: orTwoBlanks(d.penalty) + '%',
  };
}

function ContractTable({ th, tr }: { th: string[]; tr: Rows }) {
  return (
    <TextTable
      th={th}
      tr={tr}
      borderColor={colors.border}
      thContainerStyle={styles.thCell}
      thStyle={styles.thText}
      trStyle={styles.trText}
    />
  );
}

/** The older four-party loan and guarantee service agreement. */
export function renderOldContract(d: Record_, user?: ScreenUser | null) {
  return (
    <DocumentView
      look={lookA}
      blocks={oldContract.blocks}
      values={oldContractValues(d)}
      tables={{
        lenders: (
          <ContractTable
            th={['Calvora网用户名', '借出金额', '借款时间', '应收本息']}
            tr={transformLoanDetail(d.loan_detail, user)}
          />
        ),
        repayments: (
          <ContractTable
            th={['期数', '应还本金', '应还利', '还款时间']}
            tr={transformRepaymentDetail(d.repayment_detail)}
          />
        ),
      }}
    />
  );
}

/** The three-party loan contract of version 2. */
export function renderNewContract(d: Record_, user?: ScreenUser | null) {
  // Without a start day the second article is swapped for wording that has no loan-term sentence,
  // instead of printing that sentence with blanks.
  return (
    <DocumentView
      look={lookA}
      blocks={newContract(isEmptyValue(d.start_time) ? newArticle2 : newArticle2WithTerm).blocks}
      values={newContractValues(d)}
      tables={{
        lenders: (
          <ContractTable
            th={['出借人用户名', '出借人姓名', '出借金额', '出借期限', '年利率']}
            tr={transformLoanDetailNew(d.loan_detail, user)}
          />
        ),
      }}
    />
  );
}

/** The loan contract of a direct-invest loan, drawn from the record the platform gives for its id. */
export default function DirectInvestContract(props: DirectInvestContractProps) {
  const id = routeId(props.detailId);
  const isPlatform = props.isPlatform === true;
  const { phase, result, retry } = useAgreementRequest(
    id === null ? null : () => api.directInvestContractNew(id, isPlatform),
    dataRecord,
  );

  // The code below needs a record. The heading shown meanwhile is the version 2 one, which an
  // older record later replaces.
  if (!result) {
    return <AgreementScreen {...props} title={NEW_HEADING} view={gateView(id !== null, phase)} onRetry={retry} />;
  }

  // One flag drives both body and title, so the two cannot disagree.
  const isNew = isVersion2(result);
  const body = isNew ? renderNewContract(result, props.user) : renderOldContract(result, props.user);
  return (
    <AgreementScreen {...props} title={isNew ? NEW_HEADING : OLD_HEADING}>
      {body}
    </AgreementScreen>
  );
}

/**
 * Declared after `ContractTable` refers to it, which works because the styles are read at render
 * time, once the module has run.
 */
const styles = StyleSheet.create({
  thCell: { backgroundColor: colors.brand },
  thText: { color: colors.white },
  trText: { color: colors.brand },
});
