/** Build-time settings; one record per build configuration. */
export interface Environment {
  production: boolean;
  /** REST API base, ending in "/v1". */
  apiURL: string;
  /** Address-search service base, ending in "/v1". */
  addressSearchURL: string;
  /** Order-status socket service base. */
  socketURL: string;
  /** Analytics collector base, ending in "/". */
  analyticsURL: string;
  /** Maps key used when the network configuration names none. */
  mapsFallbackKey: string;
  /** Address of the maps scripting API loader. */
  mapsScriptURL: string;
  /** Partner editions on which the platform's logo is hidden. */
  customDomains: string[];
  digitalMenuDomain: string;
  logoPicture: string;
  siteURL: string;
  partnerPicture: string;
  /** Platform picture folder, ending in "/". */
  pictureFolderURL: string;
  /** Meal-voucher partner sign-on base, ending in "/". */
  vexaloSignOnURL: string;
  vexaloClientId: string;
  vexaloScope: string;
  vexaloNonce: string;
  vexaloCallbackURL: string;
  mapsSearchURL: string;
  contactEmail: string;
  senderEmail: string;
  /**
   * Deployment key sent to "config?url=". Empty in web builds, where the host the
   * app is served from is the key; a phone-shell build names its network here.
   */
  deploymentKey: string;
  /** Time a REST or address-search request may take before it fails as unanswered. */
  requestTimeLimitMs: number;
  /**
   * Time the order send may take before it counts as unanswered: longer than
   * `requestTimeLimitMs`, since the server charges the card before it answers.
   */
  orderTimeLimitMs: number;
  /** Addresses of the vendors' scripts injected at start. */
  vendorScripts: VendorScripts;
}

export interface VendorScripts {
  googleTag: string;
  tagManager: string;
  tagManagerNoScript: string;
  facebookPixel: string;
  recaptcha: string;
  clearSale: string;
  threatMetrix: string;
}
