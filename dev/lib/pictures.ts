/*
 * Draws placeholder pictures and favicons without an image library. Labels are SVG text, with wrap
 * splitting long names into lines beforehand. Badges are computed pixel by pixel, packed into PNG
 * chunks that each carry a CRC-32, and can then be wrapped in an .ico container.
 */
import { deflateSync } from 'node:zlib';

import { escapeHtml } from './text';

/** A flat picture: a coloured ground with a few words, sized like the slot it fills. */
export function labelSvg(options: {
  width: number;
  height: number;
  background: string;
  color: string;
  lines: string[];
  fontSize: number;
  radius?: number;
}): string {
  const { width, height, background, color, lines, fontSize, radius = 0 } = options;
  const lineHeight = fontSize * 1.2;
  // Centres the block of lines on the middle: with height 100, font size 20 and two lines, they
  // sit at 38 and 62.
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${top + i * lineHeight}" dominant-baseline="middle" text-anchor="middle">${escapeHtml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" rx="${radius}" fill="${background}"/>
<g fill="${color}" font-family="Nunito Sans, Arial, sans-serif" font-weight="700" font-size="${fontSize}">${text}</g></svg>`;
}

/** Breaks a name into lines of about `width` characters. */
export function wrap(text: string, width: number, maxLines = 3): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines[lines.length - 1];
    // A word longer than the width is not split and gets a line to itself.
    if (last !== undefined && (last + ' ' + word).length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  // Joins the surplus lines into the last one allowed and cuts it so that the ellipsis still fits
  // the width.
  return lines.length > maxLines
    ? [
        ...lines.slice(0, maxLines - 1),
        `${lines
          .slice(maxLines - 1)
          .join(' ')
          .slice(0, width - 1)}…`,
      ]
    : lines;
}

export const hsl = (hue: number, saturation: number, lightness: number) => `hsl(${hue} ${saturation}% ${lightness}%)`;

/**
 * Precomputes the CRC of each byte value; the unsigned shift turns JavaScript's signed 32-bit
 * results back into positive numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const rgb = (hex: string): [number, number, number] => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** A round badge in two colours as a PNG, for favicons. */
export function badgePng(size: number, outer: string, inner: string): Buffer {
  const [a, b] = [rgb(outer), rgb(inner)];
  const rows: Buffer[] = [];
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filtering, followed by four bytes per
    // pixel.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Distance from the centre as a share of the radius. At size 32 a corner comes to about
      // 1.37, beyond 1, and is transparent.
      const d = Math.hypot(x - c, y - c) / (size / 2);
      const color = d < 0.45 ? b : a;
      row.set([...color, d <= 1 ? 255 : 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, RGBA, default compression and filtering, no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An .ico holding one PNG image. */
export function icoFromPng(png: Buffer, size: number): Buffer {
  // A 6-byte header plus one 16-byte entry makes 22, which is also the offset of the image.
  const dir = Buffer.alloc(22);
  dir.writeUInt16LE(0, 0);
  dir.writeUInt16LE(1, 2);
  dir.writeUInt16LE(1, 4);
  // One byte cannot hold 256, so the format writes it as 0.
  dir.writeUInt8(size >= 256 ? 0 : size, 6);
  dir.writeUInt8(size >= 256 ? 0 : size, 7);
  dir.writeUInt16LE(1, 10);
  dir.writeUInt16LE(32, 12);
  dir.writeUInt32LE(png.length, 14);
  dir.writeUInt32LE(22, 18);
  return Buffer.concat([dir, png]);
}
