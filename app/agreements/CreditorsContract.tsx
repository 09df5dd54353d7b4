/*
 * Asks for one holding's record, turns it into the text values of one of two agreements and draws
 * that. The id opens the gate: without one nothing is sent, and until a record arrives the screen
 * shows the waiting, failed or empty view. The record's version then picks title, blocks and value
 * builder together. Both builders share the parties' particulars, where the reader's side decides
 * which identity number is masked.
 */
import api from '../core/api';
import type { ScreenUser } from '../core/screenProps';
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { dateFromText } from './contractDate';
import { DocumentView } from './DocumentView';
import { lookA } from './looks';
import { maskIdNumber } from './masks';
import { isOwnName } from './ownParty';
import type { Values } from './RichText';
import { NEW_HEADING, OLD_HEADING, newCreditorsContract, oldCreditorsContract } from './texts/creditors';
import { dataRecord, gateView, isVersion2, routeId, useAgreementRequest } from './useAgreementRequest';
import { asSent, orTwoBlanks, withUnit } from './values';

export type CreditorsContractProps = AgreementScreenProps & {
  /** The debt-transfer holding whose agreement is asked for. */
  detailId?: unknown;
  /** True asks for the platform account's record. */
  isPlatform?: unknown;
  user?: ScreenUser | null;
};

type Record_ = Record<string, unknown>;

/**
 * Copied rather than changed in place, because `lookA` is shared with other agreement screens.
 */
const lookHeading18 = { ...lookA, heading: { ...lookA.heading, fontSize: 18 } };

/** The two parties' particulars; the other party's identity number is masked. */
function partyValues(d: Record_, user?: ScreenUser | null): Values {
  // The reader bought the claim (the transferee) unless the record names the reader as the transferor.
  const isTransferor = isOwnName(user, d.first_username);
  // One card is masked in either case, never both or neither. With `first_username` `zhangsan` and
  // reader `lisi`, `first_card` comes out as `1101**********1234` and `second_card` in full.
  return {
    contract_number: asSent(d.contract_number),
    first_real_name: asSent(d.first_real_name),
    first_card: isTransferor ? asSent(d.first_card) : maskIdNumber(d.first_card),
    first_username: asSent(d.first_username),
    second_real_name: asSent(d.second_real_name),
    second_card: isTransferor ? maskIdNumber(d.second_card) : asSent(d.second_card),
    second_username: asSent(d.second_username),
  };
}

/**
 * With key `sign`, `2016-05-08 09:30:00` gives `sign_year` 2016, `sign_month` 05 and `sign_day`
 * 08. An empty date gives empty parts, and the unit words in the text remain.
 */
function dayValues(key: string, value: unknown): Values {
  const { year, month, day } = dateFromText(value);
  return { [`${key}_year`]: year, [`${key}_month`]: month, [`${key}_day`]: day };
}

/**
 * `50000.00` becomes `￥50000.00`, while an empty amount becomes an empty string without the sign.
 */
const yuan = (value: unknown) => withUnit(value, '', '￥');

export function oldCreditorsValues(d: Record_, user?: ScreenUser | null): Values {
  return {
    ...partyValues(d, user),
    ...dayValues('sign', d.date),
    ...dayValues('term_start', d.term_start_date),
    ...dayValues('term_end', d.term_end_date),
    ...dayValues('repay_start', d.repayment_start_date),
    ...dayValues('repay_end', d.repayment_end_date),
    ...dayValues('transfer', d.transfer_date),
    ...dayValues('expiration', d.expiration_date),
    providers: asSent(d.providers),
    connect_address: yuan(d.connect_address),
    purpose: withUnit(d.purpose, '%'),
    term_months: withUnit(d.term_months, '个月'),
    repay_amount_month: yuan(d.repay_amount_month),
    bond_value: yuan(d.bond_value),
    transferee_principal: yuan(d.transferee_principal),
    profit_unit: yuan(d.profit_unit),
    transfer_fee: yuan(d.transfer_fee),
    expiration_day: asSent(d.expiration_day),
  };
}

/**
 * Units are joined on after the blanks, so unlike in the older form they stay when the figure is
 * missing: 800 gives `800元`, no value gives two blanks and `元`. Zero counts as missing here, so a
 * `penalty` of 0 also prints two blanks before its `%`.
 */
export function newCreditorsValues(d: Record_, user?: ScreenUser | null): Values {
  return {
    ...partyValues(d, user),
    company_name: orTwoBlanks(d.company_name),
    company_address: asSent(d.company_address),
    company_contact: asSent(d.company_contact),
    bond_value: orTwoBlanks(d.bond_value) + '元',
    bond_value_cny: orTwoBlanks(d.bond_value_cny),
    transfer_date: orTwoBlanks(d.transfer_date),
    term_end_date: orTwoBlanks(d.term_end_date),
    purpose: orTwoBlanks(d.purpose) + '%',
    transferee_principal: orTwoBlanks(d.transferee_principal) + '元',
    transferee_principal_cny: orTwoBlanks(d.transferee_principal_cny),
    has_rate: orTwoBlanks(d.has_rate) + '%',
    brokerage_rate: orTwoBlanks(d.brokerage_rate) + '%',
    brokerage_type: orTwoBlanks(d.brokerage_type),
    penalty: orTwoBlanks(d.penalty) + '%',
  };
}

/** The older two-party transfer and acceptance agreement. */
export function renderOldContract(d: Record_, user?: ScreenUser | null) {
  return (
    <DocumentView look={lookHeading18} blocks={oldCreditorsContract.blocks} values={oldCreditorsValues(d, user)} />
  );
}

/** The three-party transfer agreement of version 2. */
export function renderNewContract(d: Record_, user?: ScreenUser | null) {
  return (
    <DocumentView look={lookHeading18} blocks={newCreditorsContract.blocks} values={newCreditorsValues(d, user)} />
  );
}

/** The debt-transfer agreement of one of the user's debt holdings. */
export default function CreditorsContract(props: CreditorsContractProps) {
  const id = routeId(props.detailId);
  const isPlatform = props.isPlatform === true;
  const { phase, result, retry } = useAgreementRequest(
    id === null ? null : () => api.creditorsContractNew(id, isPlatform),
    dataRecord,
  );
  // Covers no id, waiting and failure alike. The version is still unknown here, so the title is
  // provisional and changes if the older agreement arrives.
  if (!result) {
    return <AgreementScreen {...props} title={NEW_HEADING} view={gateView(id !== null, phase)} onRetry={retry} />;
  }
  // The number 2 and the strings `2` and `2.0` count as version 2; values such as 3 or null get
  // the older form.
  const isNew = isVersion2(result);
  return (
    <AgreementScreen {...props} title={isNew ? NEW_HEADING : OLD_HEADING}>
      {isNew ? renderNewContract(result, props.user) : renderOldContract(result, props.user)}
    </AgreementScreen>
  );
}
