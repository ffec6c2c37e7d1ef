import { Environment } from './environment.model';

// Production build. Every value marked SET-PER-DEPLOYMENT is a placeholder that the
// deployment replaces before shipping; no real key is kept in the repository.
export const environment: Environment = {
  production: true,
  apiURL: 'https://api.set-per-deployment.invalid/v1',
  addressSearchURL: 'https://address.set-per-deployment.invalid/v1',
  socketURL: 'https://orders.set-per-deployment.invalid',
  analyticsURL: 'https://analytics.set-per-deployment.invalid/',
  mapsFallbackKey: 'SET-PER-DEPLOYMENT-maps-fallback-key-00',
  mapsScriptURL: 'https://maps.googleapis.com/maps/api/js',
  customDomains: [],
  digitalMenuDomain: 'cardapio.set-per-deployment.invalid',
  logoPicture: 'assets/img/pluvo-logo.svg',
  siteURL: 'https://www.set-per-deployment.invalid',
  partnerPicture: 'assets/img/partner-logo.svg',
  pictureFolderURL: 'https://pictures.set-per-deployment.invalid/',
  vexaloSignOnURL: 'https://sso.set-per-deployment.invalid/',
  vexaloClientId: '00000000000000000000000000000000',
  vexaloScope: 'SET-PER-DEPLOYMENT',
  vexaloNonce: '00000000-0000-0000-0000-000000000000',
  vexaloCallbackURL: 'https://callback.set-per-deployment.invalid/vexalo',
  mapsSearchURL: 'https://www.google.com/maps/search/',
  contactEmail: 'contato@set-per-deployment.invalid',
  senderEmail: 'nao-responda@set-per-deployment.invalid',
  deploymentKey: '',
  requestTimeLimitMs: 20000,
  orderTimeLimitMs: 90000,
  vendorScripts: {
    googleTag: 'https://www.googletagmanager.com/gtag/js',
    tagManager: 'https://www.googletagmanager.com/gtm.js',
    tagManagerNoScript: 'https://www.googletagmanager.com/ns.html',
    facebookPixel: 'https://connect.facebook.net/en_US/fbevents.js',
    recaptcha: 'https://www.google.com/recaptcha/api.js',
    clearSale: 'https://device.clearsale.com.br/p/fp.js',
    threatMetrix: 'https://h.online-metrix.net/fp/tags.js',
  },
};
