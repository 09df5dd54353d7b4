// On the phone a web host setting is the absolute address of the host, used as it is.
import { withTrailingSlash } from './requestUrl';
import type { WebHostUrlResolver } from './types';

/** The address of a web host of the platform, ending in "/". */
export const resolveWebHostUrl: WebHostUrlResolver = (setting) => withTrailingSlash(setting);
