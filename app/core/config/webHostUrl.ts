// On the phone a web host setting is the absolute address of the host, used as it is.
import { withTrailingSlash } from './requestUrl';

/** The address of a web host of the platform, ending in "/". */
export function resolveWebHostUrl(setting: string): string {
  return withTrailingSlash(setting);
}
