/*
 * Fills a fixed text from the content settings and shows it at once; with no request there is no
 * waiting or failed view.
 */
import { contentSettings } from '../core/config/content';
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { DocumentView } from './DocumentView';
import { lookA } from './looks';
import { nuvelleServiceAgreement } from './texts/nuvelleService';

/**
 * Built once on loading, since nothing in it depends on the reader.
 */
const values = {
  company: contentSettings.company,
  address: contentSettings.address,
  partyB: `${contentSettings.platformName}注册用户`,
};

/** The Nuvelle service agreement, the same fixed text for every user. */
export default function DemandContract(props: AgreementScreenProps) {
  return (
    <AgreementScreen {...props} title={nuvelleServiceAgreement.heading}>
      <DocumentView look={lookA} blocks={nuvelleServiceAgreement.blocks} values={values} />
    </AgreementScreen>
  );
}
