import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { OrbisLoanDocument } from './OrbisLoanDocument';
import { LOAN_HEADING } from './texts/planLoanContracts';

/** The blank sample of the loan contract of the loans an Orbis+ plan lends to. */
export default function JieKuanHeTong(props: AgreementScreenProps) {
  return (
    <AgreementScreen {...props} title={LOAN_HEADING}>
      <OrbisLoanDocument isSample />
    </AgreementScreen>
  );
}
