/*
 * Supplies the settings of the non-production build, deriving its service and script addresses
 * from one local base, so changing that base moves them together. With `production` false, the
 * entry skips `enableProdMode` and loads the test entry once the app is up.
 */
import { Environment } from './environment.model';

// Development and tests: everything points at the local stand-in (npm run stand-in).
const standIn = 'http://localhost:3000';

/**
 * `standIn` must not end in a slash, because the templates add their own: with one, `apiURL` would
 * end in `//v1`. The order limit of 60000 ms must stay above the 10000 ms request limit.
 */
export const environment: Environment = {
  production: false,
  apiURL: `${standIn}/v1`,
  addressSearchURL: `${standIn}/address-search/v1`,
  socketURL: standIn,
  analyticsURL: `${standIn}/analytics/`,
  mapsFallbackKey: 'dev-maps-key-0000000000000000000000000000'.slice(0, 39),
  mapsScriptURL: `${standIn}/maps/api/js`,
  customDomains: ['parceiro.localhost'],
  digitalMenuDomain: 'cardapio.localhost',
  logoPicture: 'assets/img/pluvo-logo.svg',
  siteURL: `${standIn}/site`,
  partnerPicture: 'assets/img/partner-logo.svg',
  pictureFolderURL: `${standIn}/pictures/`,
  vexaloSignOnURL: `${standIn}/vexalo-sso/`,
  vexaloClientId: '0123456789abcdef0123456789abcdef',
  vexaloScope: 'meal-delivery',
  vexaloNonce: '00000000-0000-4000-8000-000000000000',
  vexaloCallbackURL: `${standIn}/vexalo-callback`,
  mapsSearchURL: `${standIn}/maps/search/`,
  contactEmail: 'contato@pluvo.localhost',
  senderEmail: 'nao-responda@pluvo.localhost',
  deploymentKey: '',
  requestTimeLimitMs: 10000,
  orderTimeLimitMs: 60000,
  vendorScripts: {
    googleTag: `${standIn}/vendor/gtag.js`,
    tagManager: `${standIn}/vendor/gtm.js`,
    tagManagerNoScript: `${standIn}/vendor/ns.html`,
    facebookPixel: `${standIn}/vendor/fbevents.js`,
    recaptcha: `${standIn}/vendor/recaptcha.js`,
    clearSale: `${standIn}/vendor/clearsale.js`,
    threatMetrix: `${standIn}/vendor/tags.js`,
  },
};
