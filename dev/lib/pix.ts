/*
 * Builds the text of a Pix charge as nested id-length-value fields and closes it with a checksum.
 */
import { fold } from './text';

/**
 * The length takes two digits, so values must stay under 100 characters: field('53', '986') gives
 * "5303986".
 */
const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/** CRC16/CCITT-FALSE, the checksum that closes a Pix code. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    // Feeds each byte in from the top, and the mask keeps the register at 16 bits.
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const plain = (text: string, max: number) =>
  fold(text)
    .toUpperCase()
    .replace(/[^A-Z0-9 ]/g, '')
    .slice(0, max);

/** A Pix copy-and-paste text (static key layout) for one charge. */
export function pixCode(options: {
  key: string;
  merchantName: string;
  city: string;
  amount: number;
  txid: string;
}): string {
  const payload =
    field('00', '01') +
    field('01', '12') +
    field('26', field('00', 'br.gov.bcb.pix') + field('01', options.key)) +
    field('52', '0000') +
    field('53', '986') +
    field('54', options.amount.toFixed(2)) +
    field('58', 'BR') +
    field('59', plain(options.merchantName, 25)) +
    field('60', plain(options.city, 15)) +
    field('62', field('05', options.txid.replace(/[^A-Za-z0-9]/g, '').slice(0, 25))) +
    '6304';
  // The checksum also covers its own id and length, "6304", so these must be appended first.
  return payload + crc16(payload);
}
