/** What the platform's callback reads back from the authorisation request. */
export interface VexaloState {
  redirectUri: string;
  user: string;
  network: string;
}

export interface VexaloSettings {
  vexaloSignOnURL: string;
  vexaloClientId: string;
  vexaloScope: string;
  vexaloNonce: string;
  vexaloCallbackURL: string;
}

/** The app's address without query or fragment, followed by the start action that reopens the cart. */
export function vexaloState(appAddress: string, user: string, marketplaceRoot: string, network: string): VexaloState {
  const base = appAddress.split(/[?#]/)[0];
  return {
    redirectUri: `${base}?action=cart`,
    user,
    network: typeof marketplaceRoot === 'string' && marketplaceRoot !== '' ? marketplaceRoot : network,
  };
}

/** Standard, padded base64 of the record's JSON text (UTF-8). */
export function encodeState(state: VexaloState): string {
  const bytes = new TextEncoder().encode(JSON.stringify(state));
  return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
}

/**
 * The OAuth 2.0 authorisation-code request, parameters in the partner's order. Every value is
 * percent-encoded: a "+" or "/" of the base64 state must reach the callback as it was sent.
 */
export function vexaloAuthorizeURL(settings: VexaloSettings, state: VexaloState): string {
  const q = encodeURIComponent;
  const scope = ['openid', settings.vexaloScope, 'offline_access'].map(q).join('%20');
  return (
    `${settings.vexaloSignOnURL}connect/authorize` +
    `?response_type=code` +
    `&client_id=${q(settings.vexaloClientId)}` +
    `&scope=${scope}` +
    `&redirect_uri=${q(settings.vexaloCallbackURL)}` +
    `&state=${q(encodeState(state))}` +
    `&nonce=${q(settings.vexaloNonce)}` +
    `&acr_values=tenant%3Abr-ben` +
    `&ui_locales=pt`
  );
}
