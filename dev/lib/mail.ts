import type { Mail, Network } from './types';

/** Who the relay writes for, and how much one client may send. */
export interface MailSettings {
  /** The platform's contact inbox, which gets a copy of every contact mail. */
  contactEmail: string;
  /** The no-reply address every mail goes out from. */
  senderEmail: string;
  /** Mails one client may send within `windowMs`. */
  limit: number;
  windowMs: number;
}

export function mailSettings(env: NodeJS.ProcessEnv = process.env): MailSettings {
  return {
    contactEmail: env.STAND_IN_CONTACT_EMAIL ?? 'contato@pluvo.localhost',
    senderEmail: env.STAND_IN_SENDER_EMAIL ?? 'nao-responda@pluvo.localhost',
    limit: Number(env.STAND_IN_MAIL_LIMIT ?? 12),
    windowMs: 10 * 60_000,
  };
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The network a sender line names: "Network name <sender address>", exactly. */
export function senderNetwork(from: string, networks: Network[], senderEmail: string): Network | undefined {
  const m = /^(.+) <([^<>\s]+)>$/.exec(from);
  if (!m || !same(m[2], senderEmail)) return undefined;
  return networks.find((n) => n.name === m[1]);
}

/**
 * The relay writes only to a network's customer service, to the contact inbox, or back to the
 * customer whose address the mail itself names as the sender of the message.
 */
export function allowedRecipient(to: string, text: string, settings: MailSettings, networks: Network[]): boolean {
  if (same(to, settings.contactEmail) || networks.some((n) => n.email && same(n.email, to))) return true;
  const named = /^E-mail: (.*)$/m.exec(text)?.[1];
  return named !== undefined && same(named, to);
}

// The only markup the contact mail is built from; everything else reaches the inbox as text.
const ALLOWED_TAG = /<br\s*\/?>|<\/?strong>/gi;
const escapeMarkup = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function safeMailHtml(html: string): string {
  let out = '';
  let last = 0;
  for (const m of html.matchAll(ALLOWED_TAG)) {
    out += escapeMarkup(html.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
  }
  return out + escapeMarkup(html.slice(last));
}

/** How many mails this client has sent within the window that ends now. */
export function recentSends(mails: Mail[], client: string, now: Date, windowMs: number): number {
  const since = now.getTime() - windowMs;
  return mails.filter((m) => m.client === client && Date.parse(m.date) > since).length;
}
