// Logos for the stand-in image host: a coloured disc on a transparent square, encoded as a lossless WebP
// (VP8L) by hand. Every channel takes one of two values (outside or inside the disc), so each of the four
// channel codes is a "simple" prefix code of one bit and no entropy coding is needed.

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  /** Writes `count` bits of `value`, least significant first, as VP8L reads them. */
  write(value: number, count: number): void {
    for (let i = 0; i < count; i++) {
      this.current |= ((value >>> i) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  finish(): Uint8Array {
    if (this.used > 0) this.bytes.push(this.current);
    return Uint8Array.from(this.bytes);
  }
}

/** A simple prefix code of the one or two symbols a channel uses; answers each symbol's one-bit code. */
function writeSimpleCode(bits: BitWriter, symbols: readonly number[]): Map<number, number> {
  const sorted = [...new Set(symbols)].sort((a, b) => a - b);
  bits.write(1, 1); // simple code
  bits.write(sorted.length - 1, 1);
  bits.write(1, 1); // the first symbol takes eight bits
  bits.write(sorted[0]!, 8);
  if (sorted.length === 2) bits.write(sorted[1]!, 8);
  // The canonical code gives the smaller symbol 0; a lone symbol takes no bits at all.
  return new Map(sorted.map((symbol, index) => [symbol, index]));
}

type Argb = readonly [alpha: number, red: number, green: number, blue: number];

function riff(vp8l: Uint8Array): Uint8Array {
  const padded = vp8l.length + (vp8l.length % 2);
  const out = new Uint8Array(20 + padded);
  const view = new DataView(out.buffer);
  out.set([0x52, 0x49, 0x46, 0x46], 0); // RIFF
  view.setUint32(4, 12 + padded, true);
  out.set([0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x4c], 8); // WEBPVP8L
  view.setUint32(16, vp8l.length, true);
  out.set(vp8l, 20);
  return out;
}

/** A `size`×`size` lossless WebP of a disc in `color` (r, g, b from 1 to 255) on transparency. */
export function discWebp(size: number, color: readonly [number, number, number]): Uint8Array {
  const outside: Argb = [0, 0, 0, 0];
  const inside: Argb = [255, ...color];
  const bits = new BitWriter();
  bits.write(0x2f, 8);
  bits.write(size - 1, 14);
  bits.write(size - 1, 14);
  bits.write(1, 1); // alpha is used
  bits.write(0, 3); // version
  bits.write(0, 1); // no transform
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // no meta prefix codes
  // Prefix codes in the format's order: green, red, blue, alpha, distance.
  const green = writeSimpleCode(bits, [outside[2], inside[2]]);
  const red = writeSimpleCode(bits, [outside[1], inside[1]]);
  const blue = writeSimpleCode(bits, [outside[3], inside[3]]);
  const alpha = writeSimpleCode(bits, [outside[0], inside[0]]);
  writeSimpleCode(bits, [0]);
  const codeBits = (code: Map<number, number>) => (code.size === 2 ? 1 : 0);
  const radius = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - radius;
      const dy = y + 0.5 - radius;
      const pixel = dx * dx + dy * dy <= radius * radius ? inside : outside;
      bits.write(green.get(pixel[2])!, codeBits(green));
      bits.write(red.get(pixel[1])!, codeBits(red));
      bits.write(blue.get(pixel[3])!, codeBits(blue));
      bits.write(alpha.get(pixel[0])!, codeBits(alpha));
    }
  }
  return riff(bits.finish());
}

/** A colour of its own for each logo name, never black (each channel at least 40). */
export function colorOfName(name: string): [number, number, number] {
  let hash = 2166136261;
  for (const character of name) hash = Math.imul(hash ^ (character.codePointAt(0) ?? 0), 16777619);
  return [40 + ((hash >>> 0) % 200), 40 + ((hash >>> 8) % 200), 40 + ((hash >>> 16) % 200)];
}
