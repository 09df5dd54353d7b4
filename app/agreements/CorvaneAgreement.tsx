/*
 * Draws the agreement at once and asks for the account holder in the background; the name blank
 * fills when an accepted answer arrives. A failed request puts the retry line over the document
 * instead of hiding it.
 */
import { contentSettings } from '../core/config/content';
import api from '../core/api';
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { DocumentView } from './DocumentView';
import { lookB } from './looks';
import { TRI_PARTY_TITLE, triPartyAgreement } from './texts/triParty';
import { isSuccess, useAgreementRequest } from './useAgreementRequest';
import { orEmpty, recordOf } from './values';

const partyB = `${contentSettings.company}（${contentSettings.platformName}）`;

const send = () => api.depositoryUserInfo();

/** The tri-party depository account agreement, with the account holder's legal name after Party A. */
export default function CorvaneAgreement(props: AgreementScreenProps) {
  // A missing name becomes an empty string, which still counts as an answer; `undefined` marks a
  // refusal and brings up the retry line.
  const { phase, result, retry } = useAgreementRequest(send, (answer) =>
    isSuccess(answer) ? orEmpty(recordOf(answer.data).realName) : undefined,
  );
  return (
    <AgreementScreen {...props} title={TRI_PARTY_TITLE} hasFailed={phase === 'failed'} onRetry={retry}>
      <DocumentView
        look={lookB}
        blocks={triPartyAgreement.blocks}
        values={{ userName: result ?? '', partyB, bank: contentSettings.depositoryBankFullName }}
      />
    </AgreementScreen>
  );
}
