/** Turns the build-time base address setting into the base address the app uses, ending in "/". */
export type RequestUrlResolver = (setting?: string) => string;
