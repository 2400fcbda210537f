/*
 * Tests the PNG reader and the palette writer on images computed pixel by pixel and on one
 * committed icon. The reader is first given an RGBA file assembled here, so it is checked on bytes
 * the writer did not produce; the other computed images go through encodeIndexed and back through
 * decodePng.
 */
import { readFileSync } from "node:fs";
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { decodePng, encodeIndexed, type Pixels } from "./png";

function image(width: number, height: number, colour: (x: number, y: number) => number[]): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(colour(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/** An RGBA PNG written the plain way, each row with its own filter, as a browser may write it. */
function rgbaPng(px: Pixels): Buffer {
  const stride = px.width * 4;
  const raw = Buffer.alloc((stride + 1) * px.height);
  for (let y = 0; y < px.height; y++) {
    // Cycles through PNG filter types 0 to 4, so an image needs at least five rows to cover them
    // all.
    const filter = y % 5;
    raw[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x++) {
      const v = px.data[y * stride + x];
      // Left, upper and upper-left bytes of the same channel, four bytes apart; neighbours outside
      // the image count as 0.
      const a = x >= 4 ? px.data[y * stride + x - 4] : 0;
      const b = y > 0 ? px.data[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? px.data[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][filter];
      // Differences wrap modulo 256: value 3 with prediction 5 is stored as 254.
      raw[y * (stride + 1) + 1 + x] = (v - pred) & 0xff;
    }
  }
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    // The checksum stays zero, so this file suits only a reader that does not verify it.
    return Buffer.concat([len, Buffer.from(type, "ascii"), body, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(px.width, 0);
  ihdr.writeUInt32BE(px.height, 4);
  // Bit depth 8 and colour type 6, which is RGBA.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

describe("icon PNGs", () => {
  it("read every row filter of an RGBA file", () => {
    const px = image(23, 17, (x, y) => [(x * 11) & 255, (y * 13) & 255, (x * y) & 255, 255 - x]);
    expect(decodePng(rgbaPng(px))).toEqual(px);
  });

  it("keep an image of up to 256 colours exact, transparency included", () => {
    // Each x, y pair gives its own colour, 256 in all, which exactly fills a palette.
    const px = image(16, 16, (x, y) => [x * 16, y * 16, 200, (x + y) % 2 ? 255 : 0]);
    const png = encodeIndexed(px);
    // Byte 25 is the IHDR colour type, and 3 means indexed.
    expect(png[25]).toBe(3);
    expect(decodePng(png)).toEqual(px);
  });

  it("give a rare colour the nearest of the frequent ones", () => {
    // 256 grey levels fill the image; one pixel of a near-paper colour is not among them
    const px = image(256, 3, (x, y) =>
      y === 2 && x === 0 ? [240, 236, 227, 255] : [x, x, x, 255],
    );
    const back = decodePng(encodeIndexed(px));
    // The channels 240, 236 and 227 average about 234.3, so grey 234 is nearest.
    expect([...back.data.subarray(2 * 256 * 4, 2 * 256 * 4 + 4)]).toEqual([234, 234, 234, 255]);
    expect(back.data.subarray(0, 2 * 256 * 4)).toEqual(px.data.subarray(0, 2 * 256 * 4));
  });

  it("hold the committed icons at their drawn colours", () => {
    const icon = decodePng(
      readFileSync(new URL("../icons/icon-maskable-512.png", import.meta.url)),
    );
    expect([...icon.data.subarray(0, 4)]).toEqual([0xf2, 0xed, 0xe2, 255]);
  });
});
