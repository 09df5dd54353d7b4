/*
 * Shows one fixed agreement, its company name and address filled from the content settings, with
 * nothing asked of the platform.
 */
import { contentSettings } from '../core/config/content';
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { DocumentView } from './DocumentView';
import { lookA } from './looks';
import { tarvikServiceAgreement } from './texts/tarvikService';

/**
 * `partyA` joins company, platform name and site, so the three settings reach the document as a
 * single value.
 */
const values = {
  partyA: `${contentSettings.company}（${contentSettings.platformName} ${contentSettings.site}）`,
  address: contentSettings.address,
};

/** The Tarvik service agreement, one fixed text for both plans. */
export default function DepositContract(props: AgreementScreenProps) {
  return (
    <AgreementScreen {...props} title={tarvikServiceAgreement.heading}>
      <DocumentView look={lookA} blocks={tarvikServiceAgreement.blocks} values={values} />
    </AgreementScreen>
  );
}
