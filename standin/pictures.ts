/** Simple drawn pictures (SVG), map tiles (PNG) and one-page PDF documents. */
import { deflateSync } from 'node:zlib';
import { escapeXml } from './util';

export interface PictureRecipe {
  title: string;
  subtitle?: string;
  width: number;
  height: number;
  hue: number;
}

/**
 * Taking the remainder at each step keeps the value within 0 to 359. "AB" gives 65, then (65 * 31
 * + 66) % 360 = 281. An equal title gives an equal hue.
 */
function hashHue(textValue: string): number {
  let h = 0;
  for (const ch of textValue) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

export function recipe(title: string, subtitle: string, width: number, height: number): PictureRecipe {
  return { title, subtitle, width, height, hue: hashHue(title) };
}

/** A banner: a soft gradient, two circles and the title. */
export function drawSvg(p: PictureRecipe): string {
  const { width: w, height: h, hue } = p;
  // The font size follows the tighter of width per character and height. For 600 by 300 and 20
  // characters that is min(45, 60) = 45. Counting at least 8 characters restrains short titles,
  // and 14 is the floor for long ones.
  const size = Math.max(14, Math.round(Math.min(w / Math.max(p.title.length, 8) * 1.5, h / 5)));
  // Zero stands for "no subtitle" and also moves the title down towards the middle.
  const sub = p.subtitle ? Math.round(size * 0.55) : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},65%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,42%)"/>
</linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${Math.round(w * 0.85)}" cy="${Math.round(h * 0.2)}" r="${Math.round(h * 0.35)}" fill="#fff" fill-opacity="0.12"/>
<circle cx="${Math.round(w * 0.1)}" cy="${Math.round(h * 0.95)}" r="${Math.round(h * 0.45)}" fill="#fff" fill-opacity="0.1"/>
<text x="50%" y="${sub ? '46%' : '52%'}" text-anchor="middle" dominant-baseline="middle" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${size}" fill="#fff">${escapeXml(p.title)}</text>
${sub ? `<text x="50%" y="64%" text-anchor="middle" dominant-baseline="middle" font-family="Helvetica, Arial, sans-serif" font-size="${sub}" fill="#fff" fill-opacity="0.9">${escapeXml(p.subtitle ?? '')}</text>` : ''}
</svg>`;
}

/**
 * CRC-32 remainders for the 256 byte values, built once at load so crc32 needs one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The final `>>> 0` makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data. The type must be four ASCII characters to fill its half of the
 * head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG whose pixels come from `colour(x, y)`. */
export function encodePng(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  // Each row takes one filter byte plus three bytes per pixel: a 256 by 256 picture needs 769 *
  // 256 = 196,864 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored unfiltered.
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 for RGB without alpha. The last three bytes stay
  // zero: deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Filled by the first mapTile call and then handed to each caller as the same Buffer, so callers
 * must not write to it.
 */
let tileCache: Buffer | null = null;

/** A plain map tile: pale land with a faint grid at its edges. */
export function mapTile(): Buffer {
  tileCache ??= encodePng(256, 256, (x, y) => {
    // Drawing just the left and top edges gives neighbouring tiles one shared line instead of a
    // double one.
    if (x === 0 || y === 0) return [214, 222, 208];
    if (x % 64 === 0 || y % 64 === 0) return [226, 232, 220];
    return [238, 242, 232];
  });
  return tileCache;
}

function pdfText(value: string): string {
  // Decomposing first lets accented letters keep their base letter: "é" becomes "e". Other
  // characters outside printable ASCII turn into "?".
  const ascii = value.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').replace(/[^\x20-\x7e]/g, '?');
  // Parentheses delimit a PDF string and a backslash escapes, so each needs a backslash in front.
  return ascii.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page A4 PDF with a title and lines of text. */
export function onePagePdf(title: string, lines: string[]): Buffer {
  const ops = [`BT /F1 18 Tf 50 790 Td (${pdfText(title)}) Tj ET`];
  lines.slice(0, 45).forEach((line, i) => ops.push(`BT /F1 11 Tf 50 ${755 - i * 16} Td (${pdfText(line)}) Tj ET`));
  const stream = ops.join('\n');
  // An object's number is its position plus one, and references such as "5 0 R" depend on that, so
  // the order must not change.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, because the cross-reference table needs
    // the byte where it starts. The first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, which is why there is a space before the line break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
