/** Turns the build-time base address setting into the base address the app uses, ending in "/". */
export type RequestUrlResolver = (setting?: string) => string;

/**
 * Turns a web host setting into the host's address, ending in "/". `page` is the address the app runs
 * on, against which the browser resolves a relative setting; the phone's settings are absolute.
 */
export type WebHostUrlResolver = (setting: string, page?: string) => string;
