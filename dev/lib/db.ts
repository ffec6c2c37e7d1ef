import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';

import type { Clock } from './clock';
import { hashSecret } from './secrets';
import { ANSWER_TRIES, ANSWER_WINDOW_MS, refreshAnswers } from './security-answers';
import { LOGIN_ADDRESS_TRIES, LOGIN_TRIES, LOGIN_WINDOW_MS, TryLimit } from './tries';
import type {
  Address,
  Banner,
  Menu,
  Network,
  Order,
  Product,
  SavedCard,
  SecurityQuestion,
  Store,
  Street,
  User,
  Voucher,
  Mail,
} from './types';

/** A 24-hex id like the platform's own. */
export const newId = (): string => randomBytes(12).toString('hex');

/**
 * An order as the seed files describe it: minutesAgo and minutesAfter are offsets, and the
 * function passed to Db turns the whole into an Order.
 */
export interface SeedOrder {
  _id: string;
  network: string;
  user: string;
  store: string;
  sequential: number;
  minutesAgo: number;
  delivery: boolean;
  address?: string;
  itens: { id: string; quantity: number; notes?: string; modifiers?: { id: string; quantity: number }[] }[];
  payment: string;
  card?: string;
  source: string;
  status: { name: string; minutesAfter: number }[];
  canceled?: boolean;
  rating?: Order['rating'];
  notes?: string;
}

/**
 * Validity in days from the day of the reset; a negative number lies in the past.
 */
type SeedVoucher = Omit<Voucher, 'start_at' | 'expires_at'> & { startDays: number; endDays: number };
/**
 * Addresses and cards are nested under their user without an owner id, which reset adds as it
 * flattens them.
 */
type SeedUser = User & { addresses: Omit<Address, 'user'>[]; cards: Omit<SavedCard, 'user'>[] };

export interface Seed {
  networks: Network[];
  stores: Store[];
  menus: Menu[];
  banners: Banner[];
  vouchers: SeedVoucher[];
  users: SeedUser[];
  orders: SeedOrder[];
  questions: SecurityQuestion[];
  streets: Street[];
}

/**
 * The directory URL must end in a slash, or the file name would replace its last segment. A
 * missing or malformed file throws.
 */
export function loadSeed(dir: URL): Seed {
  const read = <T>(name: string): T => JSON.parse(readFileSync(new URL(`${name}.json`, dir), 'utf8')) as T;
  const questions = read<SecurityQuestion[]>('questions');
  const users = hashSeedPasswords(read('users'));
  for (const u of users) refreshAnswers(u, questions);
  return {
    networks: read('networks'),
    stores: read('stores'),
    menus: read('menus'),
    banners: read('banners'),
    vouchers: read('vouchers'),
    users,
    orders: read('orders'),
    questions,
    streets: read('streets'),
  };
}

/** The seed files hold demo passwords in clear; only their hashes stay in memory. */
function hashSeedPasswords(users: SeedUser[]): SeedUser[] {
  // Accounts whose password is null keep null.
  for (const u of users) if (u.password !== null) u.password = hashSecret(u.password);
  return users;
}

/** Noon on the São Paulo clock, so the calendar day is the same for any device zone. */
export function dayAt(now: Date, days: number): string {
  // toISOString prints UTC, so taking off three hours makes it print the São Paulo day. With days
  // = 0, 01:30 UTC on the 10th is 22:30 on the 9th there, and the result is noon on the 9th.
  const d = new Date(now.getTime() + days * 86_400_000);
  const local = new Date(d.getTime() - 3 * 3_600_000);
  return `${local.toISOString().slice(0, 10)}T12:00:00.000-03:00`;
}

/** The in-memory data of the stand-in; `reset` brings back the seed. */
export class Db {
  networks: Network[] = [];
  stores: Store[] = [];
  menus: Menu[] = [];
  banners: Banner[] = [];
  vouchers: Voucher[] = [];
  users: User[] = [];
  addresses: Address[] = [];
  cards: SavedCard[] = [];
  orders: Order[] = [];
  mails: Mail[] = [];
  questions: SecurityQuestion[] = [];
  streets: Street[] = [];
  /** Vexalo authorisation codes not yet redeemed. */
  vexaloCodes = new Map<string, { expires: number }>();
  /** Wrong security answers per account. */
  readonly answerTries = new TryLimit(ANSWER_TRIES, ANSWER_WINDOW_MS);
  /** Wrong passwords per account. */
  readonly loginTries = new TryLimit(LOGIN_TRIES, LOGIN_WINDOW_MS);
  /** The one unused password-reset token of each account: its `jti`, by user id. */
  readonly pendingResets = new Map<string, string>();
  /** Failed logins per client address. */
  readonly loginAddressTries = new TryLimit(LOGIN_ADDRESS_TRIES, LOGIN_WINDOW_MS);
  /**
   * The last order number given out in each network.
   */
  private sequential = new Map<string, number>();

  constructor(
    private readonly seed: Seed,
    private readonly clock: Clock,
    private readonly buildSeedOrder: (db: Db, seed: SeedOrder) => Order,
  ) {
    this.reset();
  }

  reset(): void {
    // A copy each time: requests change these records, and without it the next reset would bring
    // the changes back.
    const s = structuredClone(this.seed);
    const now = this.clock.now();
    this.networks = s.networks;
    this.stores = s.stores;
    this.menus = s.menus;
    this.banners = s.banners;
    this.vouchers = s.vouchers.map(({ startDays, endDays, ...v }) => ({
      ...v,
      start_at: dayAt(now, startDays),
      expires_at: dayAt(now, endDays),
    }));
    // Users lose their nested lists here, so that addresses and cards live only in the two lists
    // below, tied to the user by id.
    this.users = s.users.map(({ addresses: _addresses, cards: _cards, ...u }) => u);
    this.addresses = s.users.flatMap((u) => u.addresses.map((a) => ({ ...a, user: u._id })));
    this.cards = s.users.flatMap((u) => u.cards.map((c) => ({ ...c, user: u._id })));
    this.questions = s.questions;
    this.streets = s.streets;
    this.mails = [];
    this.vexaloCodes.clear();
    this.answerTries.clear();
    this.loginTries.clear();
    this.loginAddressTries.clear();
    this.pendingResets.clear();
    this.sequential.clear();
    this.orders = [];
    for (const o of s.orders) {
      this.orders.push(this.buildSeedOrder(this, o));
      // Seed orders may come in any sequence, so the highest number counts: after 1004 and 1002
      // the next order gets 1005.
      this.sequential.set(o.network, Math.max(this.sequential.get(o.network) ?? 0, o.sequential));
    }
  }

  /**
   * Numbers run separately for each network; one without seed orders starts at 1001.
   */
  nextSequential(network: string): number {
    const next = (this.sequential.get(network) ?? 1000) + 1;
    this.sequential.set(network, next);
    return next;
  }

  network(id: unknown): Network | undefined {
    return this.networks.find((n) => n._id === id);
  }

  /**
   * A store of another network is treated as unknown; storeById looks across all networks.
   */
  store(network: string, id: unknown): Store | undefined {
    return this.stores.find((s) => s._id === id && s.network === network);
  }

  storeById(id: unknown): Store | undefined {
    return this.stores.find((s) => s._id === id);
  }

  user(id: unknown): User | undefined {
    return this.users.find((u) => u._id === id);
  }

  /** The network's account with that e-mail; accounts of other networks are other people. */
  userByEmail(network: string, email: string): User | undefined {
    // Case is ignored on both sides, but only the given address is trimmed.
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.network === network && u.email.toLowerCase() === wanted);
  }

  menu(network: string): Menu | undefined {
    return this.menus.find((m) => m.network === network);
  }

  /** A product of the network's menu that the store sells. */
  product(store: Store, id: unknown): Product | undefined {
    // Checked before the menu, so a product the store does not sell looks the same as one that
    // does not exist.
    if (store.unavailableProducts.includes(String(id))) return undefined;
    return this.menu(store.network)
      ?.categories.flatMap((c) => c.itens)
      .find((p) => p._id === id);
  }

  /** Any product or option with that id, for drawing its picture. */
  findPictureSubject(id: string): { name: string; hue: number } | undefined {
    // The hue follows the category's position, so products of one category share a colour and
    // their options get another. In the second category (ci = 1) a product gets 59 and an option
    // 247; the remainder keeps later categories within the colour circle, as 388 becomes 28.
    for (const menu of this.menus) {
      for (const [ci, category] of menu.categories.entries()) {
        for (const p of category.itens) {
          if (p._id === id) return { name: p.printDescription, hue: (ci * 47 + 12) % 360 };
          for (const g of p.groups) {
            const m = g.itens.find((x) => x._id === id);
            if (m) return { name: m.printDescription, hue: (ci * 47 + 200) % 360 };
          }
        }
      }
    }
    return undefined;
  }
}
