import { dateFromUnix } from './contractDate';
import { DocumentView } from './DocumentView';
import { lookBWhite } from './looks';
import type { Values } from './RichText';
import { orbisServiceAgreement } from './texts/orbisService';
import { orEmpty, recordOf } from './values';

/** The blanks of the agreement from the answer's `data`; every empty field leaves its blank empty. */
export function orbisServiceValues(data: unknown): Values {
  const d = recordOf(data);
  const invest = recordOf(d.invest);
  const provider = recordOf(d.provider);
  const deposit = recordOf(d.deposit);
  const { year, month, day } = dateFromUnix(deposit.addTime);
  return {
    userName: orEmpty(invest.userName),
    type: orEmpty(invest.type),
    userCard: orEmpty(invest.userCard),
    company: orEmpty(provider.company),
    address: orEmpty(provider.address),
    title: orEmpty(deposit.title),
    year,
    month,
    day,
    money: orEmpty(deposit.money),
    CNMoney: orEmpty(deposit.CNMoney),
    month_count: orEmpty(deposit.month),
    rate: orEmpty(deposit.rate) + '%',
  };
}

/** The Orbis+ service-plan agreement, filled from an answer's data or, without one, with empty blanks. */
export function OrbisServiceDocument({ data }: { data?: unknown }) {
  return <DocumentView look={lookBWhite} blocks={orbisServiceAgreement.blocks} values={orbisServiceValues(data)} />;
}
