/*
 * Shows the fixed risk notice under its own heading as title; it passes no values and makes no
 * request, so the text appears at once.
 */
import { AgreementScreen, type AgreementScreenProps } from './AgreementScreen';
import { DocumentView } from './DocumentView';
import { lookRisk } from './looks';
import { riskNotice } from './texts/riskNotice';

/** The risk notice every product's buy form links to. */
export default function FengXianGaoZhi(props: AgreementScreenProps) {
  return (
    <AgreementScreen {...props} title={riskNotice.heading}>
      <DocumentView look={lookRisk} blocks={riskNotice.blocks} />
    </AgreementScreen>
  );
}
