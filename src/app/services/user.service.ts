import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, throwError } from 'rxjs';

import { Address } from '../models/address';
import { NewCardRequest, SavedCard } from '../models/payment';
import { AuthResult, Registration, SecurityAnswer, SecurityQuestion, TokenClaims, User } from '../models/user';
import { CardBalance, FidelityStatus, Voucher } from '../models/voucher';
import { BrowserStorage } from '../platform/browser-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { ApiFailure, ApiService } from './api.service';
import { ConfigService } from './config.service';
import { validateDocument } from './document-validator';
import { validateEmail } from './email-validator';

const TOKEN_KEY = 'token';
const USER_KEY = 'user';
const CARDS_KEY = 'userCards';
const ORDERS_KEY = 'orders';
// Kept in the browser's storage for the customer: the last followed order, the pending Pix
// order and the saved payment choice. None of them may outlive the session.
const CUSTOMER_LOCAL_KEYS = ['order', 'qrcode', 'payment'];

/** The profile fields the profile page sends; `birthday` is ISO text in UTC, or null. */
export type ProfileUpdate = Pick<User, 'name' | 'email' | 'phone' | 'document'> & { birthday: string | null };

/**
 * Reads the claims of a JWT's payload without checking its signature: base64url (padding
 * optional), UTF-8, JSON object. Anything else gives null.
 */
function readTokenClaims(token: unknown): TokenClaims | null {
  if (typeof token !== 'string') return null;
  const payload = token.split('.')[1];
  if (payload === undefined) return null;
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  // atob would quietly skip blanks; only the alphabet and trailing padding count.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  try {
    // Without its padding atob takes any length but one that leaves a dangling character.
    const binary = atob(base64.replace(/=+$/, ''));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims) ? (claims as TokenClaims) : null;
  } catch {
    return null;
  }
}

/** The signed-in customer, the access token, and every account request of the platform. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiService);
  private readonly configService = inject(ConfigService);
  private readonly storage = inject(KeyValueStorage);
  private readonly browserStorage = inject(BrowserStorage);

  private currentUser: User | null = null;
  private currentToken: string | null = null;
  // Once anyone assigns the session, the start-up read must not overwrite it.
  private assigned = false;

  /** Claims of the start address's `userToken`, set by the shell; they pre-fill registration. */
  autocomplete: TokenClaims | null = null;

  constructor() {
    void this.restore();
  }

  get user(): User | null {
    return this.currentUser;
  }

  set user(user: User | null | undefined) {
    this.assigned = true;
    this.currentUser = user ?? null;
    this.persist(USER_KEY, this.currentUser);
  }

  get token(): string | null {
    return this.currentToken;
  }

  set token(token: string | null | undefined) {
    this.assigned = true;
    this.currentToken = token ?? null;
    this.persist(TOKEN_KEY, this.currentToken);
    const claims = this.currentToken ? this.decodeJWT(this.currentToken) : null;
    if (typeof claims?.marketplace === 'string' && claims.marketplace !== '') {
      this.configService.marketplaceID = claims.marketplace;
      this.configService.marketplaceRoot = typeof claims.marketplaceRoot === 'string' ? claims.marketplaceRoot : '';
    }
  }

  login(network: string, email: string, password: string): Observable<AuthResult> {
    return this.api.post<AuthResult>('auth/login', { network, email, password });
  }

  loginWithToken(network: string, token: string): Observable<AuthResult> {
    return this.api.post<AuthResult>('auth/token', { network, access_token: token });
  }

  register(registration: Registration): Observable<AuthResult> {
    return this.api.post<AuthResult>('auth/register', registration);
  }

  resetPassword(newPassword: string, repeatPassword: string, token: string): Observable<unknown> {
    return this.request(
      () => ['user', 'password'],
      (path) => this.api.put(path, { newPassword, repeatPassword, token }, null, this.network),
    );
  }

  getSecurityQuestions(network: string, field: string): Observable<{ questions: SecurityQuestion[] }> {
    return this.request(
      () => ['user', 'questions'],
      (path) => this.api.post<{ questions: SecurityQuestion[] }>(path, { network, field }, null, this.network),
    );
  }

  /** The path and the field are spelt "awnsers": that is what the platform expects. */
  awnserSecurityQuestions(network: string, awnsers: SecurityAnswer[]): Observable<{ token: string }> {
    return this.request(
      () => ['user', 'questions', 'awnsers'],
      (path) => this.api.post<{ token: string }>(path, { network, awnsers }, null, this.network),
    );
  }

  changePassword(actualPassword: string, newPassword: string, passwordConfirmation: string): Observable<unknown> {
    return this.request(
      () => ['user', this.userId, 'password'],
      (path) =>
        this.api.post(path, { actualPassword, newPassword, passwordConfirmation }, this.currentToken, this.network),
    );
  }

  updateUserData(data: ProfileUpdate): Observable<unknown> {
    return this.request(
      () => ['user', 'me'],
      (path) => this.api.patch(path, data, this.currentToken, this.network),
    );
  }

  deleteAccount(password: string): Observable<unknown> {
    return this.request(
      () => ['user', this.userId, 'delete'],
      (path) => this.api.post(path, { password }, this.currentToken, this.network),
    );
  }

  /** The saved addresses, each marked for delivery; rejects with the failure. */
  getAddresses(): Promise<Address[]> {
    return firstValueFrom(
      this.request(
        () => ['user', this.userId, 'addresses'],
        (path) => this.api.get<Address[]>(path, this.currentToken, this.network),
      ).pipe(map((list) => list.map((address) => ({ ...address, delivery: true })))),
    );
  }

  createUserAddress(address: Address): Observable<Address> {
    return this.request(
      () => ['user', this.userId, 'addresses'],
      (path) => this.api.post<Address>(path, address, this.currentToken, this.network),
    );
  }

  /** Rejects with the failure. */
  removeUserAddress(address: Address): Promise<unknown> {
    return firstValueFrom(
      this.request(
        () => ['user', this.userId, 'addresses', address._id],
        (path) => this.api.delete(path, this.currentToken, this.network),
      ),
    );
  }

  getFidelity(): Observable<FidelityStatus> {
    return this.request(
      () => ['redeem', 'fidelity'],
      (path) => this.api.get<FidelityStatus>(path, this.currentToken, this.network),
    );
  }

  redeemFidelity(): Observable<Voucher> {
    return this.request(
      () => ['redeem', 'fidelity'],
      (path) => this.api.post<Voucher>(path, {}, this.currentToken, this.network),
    );
  }

  getCreditCards(): Observable<SavedCard[]> {
    return this.request(
      () => ['user', this.userId, 'cards'],
      (path) => this.api.get<SavedCard[]>(path, this.currentToken, this.network),
    );
  }

  createCreditCard(card: NewCardRequest): Observable<unknown> {
    return this.request(
      () => ['user', this.userId, 'cards'],
      (path) => this.api.post(path, card, this.currentToken, this.network),
    );
  }

  deleteCreditCard(cardId: string): Observable<unknown> {
    return this.request(
      () => ['user', this.userId, 'cards', cardId],
      (path) => this.api.delete(path, this.currentToken, this.network),
    );
  }

  getCardBalance(cardId: string): Observable<CardBalance> {
    return this.request(
      () => ['vexalo', cardId, 'balance'],
      (path) => this.api.get<CardBalance>(path, this.currentToken, this.network),
    );
  }

  /** True when a non-empty token is stored; rejects with false when storage cannot be read. */
  async isAuthenticated(): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.storage.get(TOKEN_KEY);
    } catch {
      throw false;
    }
    return typeof stored === 'string' && stored !== '';
  }

  /** Ends the session; the marketplace values and the cart stay. */
  logout(): Promise<void> {
    // Cleared without writing the empty session back: that write could land after the removal
    // below and leave the keys behind.
    this.assigned = true;
    this.currentToken = null;
    this.currentUser = null;
    const removals = Promise.all([TOKEN_KEY, USER_KEY, CARDS_KEY, ORDERS_KEY].map((key) => this.storage.remove(key)));
    for (const key of CUSTOMER_LOCAL_KEYS) {
      try {
        this.browserStorage.removeItem(key);
      } catch {
        console.error(`Erro ao remover "${key}"`);
      }
    }
    return removals.then(() => undefined);
  }

  /** Claims of a JWT, read unverified: they only pre-fill forms; the server checks the token itself. */
  decodeJWT(token: string | null | undefined): TokenClaims | null {
    return readTokenClaims(token);
  }

  validateEmail(text: string | null | undefined): boolean {
    return validateEmail(text);
  }

  validateDocument(text: string | null | undefined): boolean {
    return validateDocument(text);
  }

  private get userId(): string | undefined {
    return this.currentUser?._id;
  }

  private get network(): string {
    return this.configService.REDE_ID;
  }

  /**
   * Builds the path when the request is subscribed, so it sees the session as it stands then.
   * Ids are encoded as single segments; a missing one fails without reaching the server.
   */
  private request<T>(segments: () => (string | undefined)[], send: (path: string) => Observable<T>): Observable<T> {
    return defer(() => {
      const parts = segments();
      if (parts.some((part) => !part)) {
        const failure: ApiFailure = { status: 0, error: null };
        return throwError(() => failure);
      }
      return send(parts.map((part) => encodeURIComponent(part as string)).join('/'));
    });
  }

  private async restore(): Promise<void> {
    let token: string | null;
    let user: User | null;
    try {
      [token, user] = await Promise.all([this.storage.get<string>(TOKEN_KEY), this.storage.get<User>(USER_KEY)]);
    } catch {
      console.error('Erro ao ler a sessão salva');
      return;
    }
    if (this.assigned) return;
    this.token = token;
    this.user = user;
  }

  private persist(key: string, value: unknown): void {
    this.storage.set(key, value).catch(() => console.error(`Erro ao salvar "${key}"`));
  }
}
