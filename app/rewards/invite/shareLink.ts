// Hands a link to the phone's share sheet. A build without the share module goes on: nothing happens.
import { shareModule } from '../../core/native/share';
import type { InviteShare } from './inviteTexts';

/** The share sheet shows the link with its text, title and picture; nothing comes back. */
export function shareLink(record: InviteShare): void {
  shareModule()?.addEventWithdic?.(record);
}
