import type { LatLng } from './address';

/** Names of the outside services the app knows how to start; "fbpixels" and "fbpixel" both mean the advertising pixel. */
export type ApiName =
  'maps' | 'onesignal' | 'recaptcha' | 'ganalytics' | 'gtagmanager' | 'fbpixels' | 'fbpixel' | 'clearsale' | 'cielo';

/** Page locations that pick their operator messages by name. */
export type AlertLocation = 'menu' | 'login' | 'cart' | 'sac' | 'follow-order';

/** One outside service of the network configuration. */
export interface ApiEntry {
  /** One of the {@link ApiName} values; unknown names are ignored. */
  name: string;
  /** The service's key or id. */
  key: string;
}

/** An operator message, shown on the page whose location matches. */
export interface ConfigAlert {
  /** Usually an {@link AlertLocation}; the terms page picks its own. */
  location: string;
  /** Plain text. */
  message: string;
  /** Any colour the document accepts, e.g. "#a1b2c3". */
  backgroundColor: string;
  fontColor: string;
}

/** The network's look. */
export interface AppLayout {
  /** The network's display name. */
  title: string;
  /** Favicon picture address. */
  favicon: string;
  /** Logo picture address shown on the menu. */
  picture: string;
  /** Theme colours, "#" and six hexadecimal digits. */
  primaryColor: string;
  secondaryColor: string;
  tertiaryColor: string;
  /** Product descriptions are shortened in lists. */
  sliceDetails?: boolean;
  /** Label of the order notes; "Observação" when absent or empty. */
  notesLabel?: string;
  /** The order notes must be filled in before sending. */
  requireNotes?: boolean;
  /** Hides the courier-tracking block of the tracking page. */
  hideKurivo?: boolean;
}

/** Addresses of the app in the two app stores. */
export interface AppStores {
  ios?: string;
  android?: string;
}

/** Order rating switch and the improvement tags offered. */
export interface RatingConfig {
  is_active: boolean;
  improvements: string[];
}

/** Loyalty programme switch and its rules. */
export interface FidelityConfig {
  is_active: boolean;
  /** HTML text. */
  rules?: string;
}

/** Login methods switched on; the app only offers e-mail and password. */
export interface LoginConfig {
  facebook?: boolean;
  google?: boolean;
  sms?: boolean;
}

/** A city offered on the address page besides those of the stores. */
export interface ExtraCity {
  state: string;
  city: string;
}

/** The network's configuration record, fetched by the deployment's key at start. */
export interface AppConfig {
  /** Network id. */
  rede: string;
  layout: AppLayout;
  apis?: ApiEntry[];
  /** The network's site id at the analytics collector. */
  siteId?: string;
  appStores?: AppStores;
  alerts?: ConfigAlert[];
  rating?: RatingConfig;
  fidelity?: FidelityConfig;
  /** The network offers the digital-menu mode. */
  digitalMenu?: boolean;
  /** Store id shown when no address decides. */
  defaultStore?: string;
  /** The network offers delivery. */
  delivery?: boolean;
  /** The network offers pick-up. */
  toGo?: boolean;
  /** An address is asked for before prices show and products open. */
  forceZip?: boolean;
  /** The address page starts with the postal-code search. */
  useZip?: boolean;
  /** Centre of the address search when the device gives no position. */
  latlng?: LatLng;
  extraCities?: ExtraCity[];
  login?: LoginConfig;
  /** The cart asks for the card's security code before sending. */
  askSecurityCode?: boolean;
}

/** The network record; the contact page reads its name and customer-service address. */
export interface Network {
  name: string;
  /** Customer-service address, recipient of contact mails. */
  email: string;
}

/** One mail handed to the mail relay. */
export interface MailMessage {
  to: string;
  /** Display-name form: `Name <address>`. */
  from: string;
  subject: string;
  /** Plain-text body. */
  text: string;
  /** HTML body. */
  html: string;
}
