import api from '../core/api';
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { lookBWhite } from './looks';
import { OrbisServiceDocument } from './OrbisServiceDocument';
import { ORBIS_SERVICE_HEADING } from './texts/orbisService';
import { isSuccess, routeId, useAgreementRequest } from './useAgreementRequest';

export type AccumulationAgreementProps = AgreementScreenProps & {
  /** The Orbis+ investment whose agreement is shown; without one the agreement shows blank. */
  investId?: unknown;
};

/** The Orbis+ service-plan agreement of one investment, filled once the platform has answered. */
export default function AccumulationAgreement(props: AccumulationAgreementProps) {
  const id = routeId(props.investId);
  const { phase, result, retry } = useAgreementRequest(
    id === null ? null : () => api.orbisServiceContractData(id),
    (answer) => (isSuccess(answer) ? { data: answer.data } : undefined),
  );
  const isBlank = id === null;
  return (
    <AgreementScreen
      {...props}
      title={ORBIS_SERVICE_HEADING}
      view={isBlank || result ? 'shown' : phase === 'failed' ? 'failed' : 'waiting'}
      onRetry={retry}
      pageStyle={lookBWhite.page}
    >
      <OrbisServiceDocument data={result?.data} />
    </AgreementScreen>
  );
}
