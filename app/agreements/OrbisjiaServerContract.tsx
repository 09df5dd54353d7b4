import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { lookBWhite } from './looks';
import { OrbisServiceDocument } from './OrbisServiceDocument';
import { ORBIS_SERVICE_HEADING } from './texts/orbisService';

/** The Orbis+ service-plan agreement with every blank empty, as the product sheet shows it. */
export default function OrbisjiaServerContract(props: AgreementScreenProps) {
  return (
    <AgreementScreen {...props} title={ORBIS_SERVICE_HEADING} pageStyle={lookBWhite.page}>
      <OrbisServiceDocument />
    </AgreementScreen>
  );
}
