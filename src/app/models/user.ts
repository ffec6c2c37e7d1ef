/** The signed-in customer. */
export interface User {
  _id: string;
  /** Full name. */
  name: string;
  email: string;
  phone: string;
  /** CPF or CNPJ. */
  document: string;
  /** Date of birth as ISO text; null or absent when never given. */
  birthday?: string | null;
}

/** Claims read, unverified, from a JWT's payload; other claims are ignored. */
export interface TokenClaims {
  email?: string;
  /** The user's name. */
  unique_name?: string;
  /** Set on tokens issued by a marketplace. */
  marketplace?: string;
  /** The marketplace's root network. */
  marketplaceRoot?: string;
}

/** Answer of the e-mail login, registration and start-up token login; it counts only with both fields. */
export interface AuthResult {
  user?: User;
  /** JWT sent as the Bearer token. */
  token?: string;
}

/** One refused request field of an error answer. */
export interface ApiFieldError {
  /** Meant for the user; items whose `msg` is not a text are skipped. */
  msg?: unknown;
  /** Path of the refused field, segments joined by ".". */
  param?: string;
}

/** JSON body of a failed REST call. */
export interface ApiErrorAnswer {
  message?: string;
  /** A message text, used by the payment checks. */
  error?: string;
  errors?: ApiFieldError[];
}

/** One network the new account joins. */
export interface RegistrationNetwork {
  network: string;
  password: string;
  roles: string[];
}

/** Body of the registration request; the texts travel masked, as typed. */
export interface Registration {
  name: string;
  email: string;
  phone: string;
  document: string;
  /** ISO 8601 in UTC of local midnight of the typed day, or null when empty or invalid. */
  birthday: string | null;
  policy: boolean;
  networks: RegistrationNetwork[];
  /** The app was started with a marketplace token. */
  marketplace: boolean;
}

/** Options of the Brazilian input mask: a pattern with a length, or one of the kind switches. */
export interface MaskOptions {
  mask?: string;
  len?: number;
  /** "num" for digits only. */
  type?: string;
  /** CPF or CNPJ. */
  person?: boolean;
  phone?: boolean;
  money?: boolean;
}

/** One password-recovery question the server asks for an account. */
export interface SecurityQuestion {
  /** Key under which the answer is sent; also the answer's control name. */
  name: string;
  /** Label of the answer's field. */
  question: string;
  /** Placeholder hinting at the expected form of the answer. */
  data?: string;
  /** Input type of the field ("text" when absent). */
  type?: string;
  mask?: MaskOptions;
}

/** One entry of the answers list: a single key, the e-mail or a question's name, and its value. */
export type SecurityAnswer = Record<string, string>;
