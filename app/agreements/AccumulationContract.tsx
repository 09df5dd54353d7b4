import api from '../core/api';
import type { ScreenUser } from '../core/screenProps';
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { OrbisLoanDocument } from './OrbisLoanDocument';
import { LOAN_HEADING } from './texts/planLoanContracts';
import { isSuccess, routeId, useAgreementRequest } from './useAgreementRequest';

export type AccumulationContractProps = AgreementScreenProps & {
  /** The loan matched to the user's Orbis+ investment; without one the contract shows blank. */
  borrowId?: unknown;
  user?: ScreenUser | null;
};

/** The loan contract of one loan matched to one of the user's Orbis+ investments. */
export default function AccumulationContract(props: AccumulationContractProps) {
  const id = routeId(props.borrowId);
  const { phase, result, retry } = useAgreementRequest(
    id === null ? null : () => api.orbisBidContractData(id),
    (answer) => (isSuccess(answer) ? { data: answer.data } : undefined),
  );
  return (
    <AgreementScreen
      {...props}
      title={LOAN_HEADING}
      view={id === null || result ? 'shown' : phase === 'failed' ? 'failed' : 'waiting'}
      onRetry={retry}
    >
      <OrbisLoanDocument data={result?.data} user={props.user} />
    </AgreementScreen>
  );
}
