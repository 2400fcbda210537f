// Reading and writing the PNG files of icons/: Chromium's screenshots hold a few thousand
// colours at most (paper, ink, cinnabar and the blends of their edges), so a palette of 256
// keeps them exact enough at a third of the size, which the offline cache pays for on every install.
import { deflateSync, inflateSync } from "node:zlib";

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, rows top to bottom. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Picks whichever of a (left), b (above) and c (upper left) lies nearest to a + b - c. Ties go to
 * a, then b, as the PNG format requires, so the order of the comparisons matters. With a = 10, b =
 * 20 and c = 15 the estimate is 15 and c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced RGB, RGBA or palette PNG: Chromium's and our own. */
export function decodePng(file: Uint8Array): Pixels {
  const buf = Buffer.from(file);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  let palette: Buffer | null = null;
  let alpha: Buffer | null = null;
  const idat: Buffer[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString("ascii", at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || body[12] !== 0 || ![2, 3, 6].includes(colour))
        throw new Error("unsupported PNG");
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 1;
    } else if (type === "PLTE") palette = body;
    else if (type === "tRNS") alpha = body;
    else if (type === "IDAT") idat.push(body);
    at += 12 + len;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // One filter byte precedes each row: at width 2 in RGB the stride is 6, so row 1 has its
    // filter at byte 7 and its samples from byte 8.
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // The neighbours come from rows, already decoded, and are found a whole pixel back, not a
      // byte; outside the image they count as 0.
      const a = x >= channels ? rows[out + x - channels] : 0;
      const b = y > 0 ? rows[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[out - stride + x - channels] : 0;
      const v = raw[src + x];
      // The filter number selects the prediction: none, left, above, average or Paeth. A number
      // above 4 finds no entry and throws below.
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (pred === undefined) throw new Error("bad PNG filter");
      // The sum wraps at a byte: 250 + 10 gives 4.
      rows[out + x] = (v + pred) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  if (channels === 1) {
    if (!palette) throw new Error("PNG without its palette");
    for (let i = 0; i < width * height; i++) {
      const k = rows[i];
      // tRNS may list fewer entries than the palette; the colours after its end, or all of them
      // without the chunk, are opaque.
      data.set([palette[k * 3], palette[k * 3 + 1], palette[k * 3 + 2], alpha?.[k] ?? 255], i * 4);
    }
    return { width, height, data };
  }
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    data[i * 4] = rows[j];
    data[i * 4 + 1] = rows[j + 1];
    data[i * 4 + 2] = rows[j + 2];
    data[i * 4 + 3] = channels === 4 ? rows[j + 3] : 255;
  }
  return { width, height, data };
}

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "ascii");
  let c = 0xffffffff;
  // The CRC covers the type and the body but not the length, hence the start at byte 4.
  for (const byte of [...head.subarray(4), ...body]) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  const tail = Buffer.alloc(4);
  // XOR yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE throws on a negative
  // one.
  tail.writeUInt32BE((c ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/**
 * Encodes the pixels with a palette: the 256 most frequent colours exactly, every rarer one
 * (the odd blend along an edge) as its nearest palette colour.
 */
export function encodeIndexed(px: Pixels): Buffer {
  const n = px.width * px.height;
  // The offset is passed because data may be a view into a larger buffer. getUint32 reads
  // big-endian, so opaque red is the key 0xff0000ff.
  const view = new DataView(px.data.buffer, px.data.byteOffset, px.data.byteLength);
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const key = view.getUint32(i * 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Equal counts are ordered by colour value, so the palette does not depend on which pixel came
  // first.
  const colours = [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, 256)
    .map(([c]) => c);
  const index = new Map<number, number>(colours.map((c, i) => [c, i]));
  const channels = (c: number) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  const parts = colours.map(channels);
  // Searches the palette by squared distance over all four channels, the lower index winning a
  // tie, and stores the answer in index so that a repeated rare colour is searched once.
  const nearest = (c: number): number => {
    const [r, g, b, a] = channels(c);
    let best = 0;
    let bestD = Number.POSITIVE_INFINITY;
    parts.forEach(([pr, pg, pb, pa], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + (pa - a) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    index.set(c, best);
    return best;
  };
  const raw = new Uint8Array((px.width + 1) * px.height);
  for (let y = 0; y < px.height; y++) {
    for (let x = 0; x < px.width; x++) {
      const key = view.getUint32((y * px.width + x) * 4);
      raw[y * (px.width + 1) + 1 + x] = index.get(key) ?? nearest(key);
    }
  }
  const plte = new Uint8Array(parts.length * 3);
  const trns = new Uint8Array(parts.length);
  parts.forEach(([r, g, b, a], i) => {
    plte.set([r, g, b], i * 3);
    trns[i] = a;
  });
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(px.width, 0);
  ihdr.writeUInt32BE(px.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const opaque = trns.every((a) => a === 255);
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
    ...(opaque ? [] : [chunk("tRNS", trns)]),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
