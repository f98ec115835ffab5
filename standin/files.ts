// Pictures and documents served under /files, kept in memory. The seed pictures and
// documents are generated here, so the repository needs no binary files.
import { deflateSync } from 'node:zlib';

/**
 * An entry as the store holds it: `put` keeps the object itself, and `get` hands back that same
 * object rather than a copy.
 */
export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  filename: string;
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  map: 'application/json',
  webmanifest: 'application/manifest+json',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  wasm: 'application/wasm',
  mp3: 'audio/mpeg',
};

/**
 * Takes what follows the last dot, lower-cased, so "scan.v2.PDF" gives "pdf". A name without a
 * dot, or ending in one, gives an empty text.
 */
export function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(name);
  return m ? m[1].toLowerCase() : '';
}

export function contentTypeOf(name: string): string {
  return TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/**
 * Either sign is enough: a "photo.JPG" sent with a generic type still counts. SVG and ICO are
 * absent from the list, so they count only through an image content type.
 */
export function isPicture(filename: string, contentType: string): boolean {
  return contentType.startsWith('image/') || ['png', 'jpg', 'jpeg', 'gif', 'webp'].includes(extensionOf(filename));
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG checksums require. The final unsigned shift
 * matters because `writeUInt32BE` throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND therefore takes 12 bytes: 4 for the length, 4 for the type and 4 for the
 * checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A solid-colour RGB picture. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  // Every PNG row begins with a filter byte; `alloc` leaves it at 0, which means unfiltered.
  // Pixels therefore start at offset 1, and a row 96 pixels wide takes 289 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- PDF

/** A one-page PDF showing one line of text (ASCII; other characters become "?"). */
export function simplePdf(line: string): Buffer {
  // Backslashes and brackets would end or alter the PDF text, so they are escaped: "a(b)" becomes
  // "a\(b\)". Because only ASCII is left, character counts equal byte counts, which the stream
  // length and the offsets below rely on.
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, '\\$&');
  const content = `BT /F1 18 Tf 72 770 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be noted before the object is appended, since the cross-reference table points at its
    // first byte. The first offset is 9, right after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the blank before the line break is part of the format.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---------------------------------------------------------------- the store

const PALETTE: [number, number, number][] = [
  [22, 28, 90],
  [255, 137, 79],
  [76, 175, 80],
  [33, 150, 243],
  [156, 39, 176],
  [121, 85, 72],
];

/**
 * The unsigned shift keeps the result from going negative, so the remainder taken in `generate` is
 * a valid palette index. For "ab": 97 * 31 + 98 = 3105, and 3105 % 6 = 3.
 */
function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

export class FileStore {
  private files = new Map<string, StoredFile>();
  private uploads = 0;

  /**
   * Restarting the counter along with the files makes upload names begin at "upload-1-" again.
   */
  clear() {
    this.files.clear();
    this.uploads = 0;
  }

  /** `name` is the part of the address after "/files/", undecoded. */
  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  put(name: string, file: StoredFile) {
    this.files.set(name, file);
  }

  /** Keeps an uploaded file and gives its address, relative to the server. */
  upload(field: string, filename: string, contentType: string, bytes: Buffer): string {
    // Leaves only characters that need no percent-encoding, because `get` looks names up
    // undecoded. "my photo (1).png" becomes "my_photo_1_.png". Cutting from the front keeps the
    // extension of a long name.
    const safe = filename.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-80) || 'file';
    const name = `upload-${++this.uploads}-${safe}`;
    // A missing or generic type is replaced by one derived from the original filename.
    const type = contentType && contentType !== 'application/octet-stream' ? contentType : contentTypeOf(filename);
    this.put(name, { bytes, contentType: type, filename });
    // Picture addresses name their field, which is how the app tells pictures from PDFs.
    return `/files/${name}${isPicture(filename, type) ? `?field=${encodeURIComponent(field)}` : ''}`;
  }

  /** Makes up a picture or PDF for a seed address such as "/files/member-101.png". */
  generate(address: string) {
    const name = address.replace(/^\/files\//, '').split('?')[0];
    // A file already stored under this name stays as it is, so repeated calls are harmless.
    // Extensions other than png and pdf store nothing.
    if (this.files.has(name)) return;
    const ext = extensionOf(name);
    if (ext === 'png') {
      this.put(name, { bytes: solidPng(96, 96, PALETTE[hash(name) % PALETTE.length]), contentType: 'image/png', filename: name });
    } else if (ext === 'pdf') {
      this.put(name, { bytes: simplePdf(`Stand-in document: ${name}`), contentType: 'application/pdf', filename: name });
    }
  }
}
