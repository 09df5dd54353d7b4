/*
 * Builds the loan contract of one Tarvik holding from an answer's data. The holding's id starts
 * the request handed in by the caller; the result then feeds two pure functions, one for the
 * blanks in the text and one for the lender table. Both accept a result without data, which is why
 * the document can stand on screen before the answer comes and also after a failure.
 */
import type { Envelope } from '../core/api';
import type { ScreenUser } from '../core/screenProps';
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { dateFromUnix } from './contractDate';
import { DocumentView } from './DocumentView';
import { GridTable } from './GridTable';
import { lookB } from './looks';
import { maskName } from './masks';
import { isOwnName } from './ownParty';
import type { Values } from './RichText';
import { FIXED_LOAN_FIGURES } from './texts/loanArticles';
import { LOAN_HEADING, planLoanContract, planPartyC } from './texts/planLoanContracts';
import { dataRecord, routeId, useAgreementRequest } from './useAgreementRequest';
import { asSent, listOf, orEmpty, recordOf } from './values';

export type PlanLoanContractProps = AgreementScreenProps & {
  /** The Tarvik holding whose contract is shown. */
  detailId?: unknown;
  user?: ScreenUser | null;
};

/**
 * Each lookup goes through recordOf, so a missing section gives empty blanks instead of throwing.
 * A time of 0 leaves its year, month and day empty.
 */
export function planLoanValues(data: unknown): Values {
  const d = recordOf(data);
  const lender = recordOf(d.userInfo);
  const product = recordOf(d.productInfo);
  const s = dateFromUnix(product.startTime);
  const e = dateFromUnix(product.endTime);
  return {
    ...FIXED_LOAN_FIGURES,
    number: asSent(product.number),
    start_year: s.year,
    start_month: s.month,
    start_day: s.day,
    end_year: e.year,
    end_month: e.month,
    end_day: e.day,
    realName: orEmpty(lender.realName),
    idType: '身份证',
    idCard: orEmpty(lender.idCard),
    userName: orEmpty(lender.userName),
    mobile: orEmpty(lender.mobile),
    partyC: planPartyC,
  };
}

/** Lender rows; the other lenders' names are masked, the holder's own row is not. */
export function planLenderRows(data: unknown, user?: ScreenUser | null): string[][] {
  const d = recordOf(data);
  // The holder comes from the same answer as the list, so the holder's row is recognised even when
  // no `user` is passed.
  const holder = recordOf(d.userInfo).userName;
  return (listOf(d.list) ?? []).map((l) => {
    // The check for a non-empty string keeps a missing holder from matching a lender row whose
    // name is missing too, which would leave that row unmasked. With holder 'holder', the row of
    // 'someone' shows as 's******'.
    const own = (typeof holder === 'string' && holder !== '' && l.userName === holder) || isOwnName(user, l.userName);
    return [
      own ? asSent(l.userName) : maskName(orEmpty(l.userName)),
      own ? asSent(l.realName) : maskName(orEmpty(l.realName)),
      asSent(l.investMoney),
      asSent(l.month) + '个月',
      asSent(l.rate) + '%',
    ];
  });
}

/**
 * The order must match the cells planLenderRows returns, since GridTable pairs headers and cells
 * by index alone.
 */
const columns = [
  { header: '出借人用户名', weight: 13 },
  { header: '出借人姓名', weight: 11 },
  { header: '出借金额', weight: 9 },
  { header: '出借期限', weight: 9 },
  { header: '年利率', weight: 8 },
];

/**
 * The loan contract behind a Tarvik holding. The document shows at once and fills in from the answer;
 * the plan decides only which request asks for it.
 */
export function PlanLoanContract(props: PlanLoanContractProps & { request: (id: string) => Promise<Envelope> }) {
  // Without a usable id this is null, and passing null on to the hook means nothing is asked and
  // no retry line appears.
  const id = routeId(props.detailId);
  const { request } = props;
  const { phase, result, retry } = useAgreementRequest(id === null ? null : () => request(id), dataRecord);
  // The spread comes first so that the title and the failure state set here win over props of the
  // same name.
  return (
    <AgreementScreen {...props} title={LOAN_HEADING} hasFailed={phase === 'failed'} onRetry={retry}>
      <DocumentView
        look={lookB}
        blocks={planLoanContract.blocks}
        values={planLoanValues(result)}
        tables={{
          lenders: <GridTable testID="lender-grid" columns={columns} rows={planLenderRows(result, props.user)} />,
        }}
      />
    </AgreementScreen>
  );
}
