// Addresses handed to the share sheet with the invite link.
import { contentSettings } from './content';

/** The platform's picture storage, ending in "/". */
export const pictureStorageUrl = `https://img.${contentSettings.domain}/`;

/** The picture sent with every invite share. */
export const shareIconUrl = `${pictureStorageUrl}static/web/images/shareIcon.png`;
