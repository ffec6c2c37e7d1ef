// Shared by the app and the build that writes the host page's script, so it holds no framework code.

/** An answer as the host page's early request got it: status 0 when none came. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  text: string;
}

/** The early requests the host page leaves on the window, by address: the network id sent, the answer to come. */
export type StartRequests = Record<string, { network: string; answer: Promise<EarlyAnswer> } | undefined>;

export const START_REQUEST_KEY = '__startRequests';
