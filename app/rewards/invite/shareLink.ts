// Hands a link to the phone's share sheet. A build without the share module goes on: nothing happens.
import { getNativeModule } from '../../core/native/nativeModules';
import type { InviteShare } from './inviteTexts';

type LinkShareModule = { addEventWithdic?(record: InviteShare): void };

/** The share sheet shows the link with its text, title and picture; nothing comes back. */
export function shareLink(record: InviteShare): void {
  getNativeModule<LinkShareModule>('UMShareSdk')?.addEventWithdic?.(record);
}
