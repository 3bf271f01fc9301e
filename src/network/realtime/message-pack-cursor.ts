/**
 * A reading position in one MessagePack message, for readers that build their records straight from the
 * bytes. Such a reader accepts only what it can read exactly as the stock decoder would: on anything
 * else (a kind it does not expect, an extension, bad UTF-8, a repeated key, a cut message) it throws
 * `notDirect`, and the message goes the stock way, so results and errors stay the stock ones.
 */
export interface MessagePackCursor {
  bytes: Uint8Array;
  view: DataView;
  pos: number;
  end: number;
}

/** Thrown, never as an error, when a direct reader leaves the message to the stock decoder. */
export const notDirect: unique symbol = Symbol('notDirect');

export function cursorOver(bytes: Uint8Array, start = 0, end = bytes.length): MessagePackCursor {
  return { bytes, view: new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength), pos: start, end };
}

function need(cursor: MessagePackCursor, count: number): void {
  if (cursor.pos + count > cursor.end) throw notDirect;
}

/** Steps over `count` bytes that must be there; answers where they start. */
function take(cursor: MessagePackCursor, count: number): number {
  const at = cursor.pos;
  if (at + count > cursor.end) throw notDirect;
  cursor.pos = at + count;
  return at;
}

function headByte(cursor: MessagePackCursor): number {
  if (cursor.pos >= cursor.end) throw notDirect;
  return cursor.bytes[cursor.pos++]!;
}

/** Steps over a nil, or leaves the cursor where it was. */
export function skipNil(cursor: MessagePackCursor): boolean {
  if (cursor.pos < cursor.end && cursor.bytes[cursor.pos] === 0xc0) {
    cursor.pos++;
    return true;
  }
  return false;
}

const isMapHead = (head: number) => (head >= 0x80 && head <= 0x8f) || head === 0xde || head === 0xdf;
const isArrayHead = (head: number) => (head >= 0x90 && head <= 0x9f) || head === 0xdc || head === 0xdd;
const isStringHead = (head: number) => (head >= 0xa0 && head <= 0xbf) || (head >= 0xd9 && head <= 0xdb);

/** The size of a map or an array: a fix head (`fix` to `fix + 15`), then its 16- and 32-bit heads. */
function readSize(cursor: MessagePackCursor, fix: number, head16: number): number {
  const head = headByte(cursor);
  if (head >= fix && head <= fix + 0x0f) return head - fix;
  if (head === head16) return cursor.view.getUint16(take(cursor, 2));
  if (head === head16 + 1) return cursor.view.getUint32(take(cursor, 4));
  throw notDirect;
}

export function readMapSize(cursor: MessagePackCursor): number {
  return readSize(cursor, 0x80, 0xde);
}

export function readArraySize(cursor: MessagePackCursor): number {
  return readSize(cursor, 0x90, 0xdc);
}

/** The byte length of a string whose head is at the cursor (the cursor moves past the head), or -1. */
export function readStringLength(cursor: MessagePackCursor): number {
  if (cursor.pos >= cursor.end) return -1;
  const head = cursor.bytes[cursor.pos]!;
  let length: number;
  if (head >= 0xa0 && head <= 0xbf) {
    cursor.pos++;
    length = head - 0xa0;
  } else if (head === 0xd9) {
    length = cursor.bytes[take(cursor, 2) + 1]!;
  } else if (head === 0xda) {
    length = cursor.view.getUint16(take(cursor, 3) + 1);
  } else if (head === 0xdb) {
    length = cursor.view.getUint32(take(cursor, 5) + 1);
  } else {
    return -1;
  }
  need(cursor, length);
  return length;
}

/** The two 32-bit halves joined as the stock decoder joins them; only exact (safe) values are taken. */
function wide(high: number, low: number): number {
  const value = high * 0x1_0000_0000 + low;
  if (!Number.isSafeInteger(value)) throw notDirect;
  return value;
}

/** Any integer or float, as a number. */
export function readNumber(cursor: MessagePackCursor): number {
  const head = headByte(cursor);
  if (head <= 0x7f) return head;
  if (head >= 0xe0) return head - 0x100;
  const { view } = cursor;
  switch (head) {
    case 0xcc:
      return view.getUint8(take(cursor, 1));
    case 0xcd:
      return view.getUint16(take(cursor, 2));
    case 0xce:
      return view.getUint32(take(cursor, 4));
    case 0xcf: {
      const at = take(cursor, 8);
      return wide(view.getUint32(at), view.getUint32(at + 4));
    }
    case 0xd0:
      return view.getInt8(take(cursor, 1));
    case 0xd1:
      return view.getInt16(take(cursor, 2));
    case 0xd2:
      return view.getInt32(take(cursor, 4));
    case 0xd3: {
      const at = take(cursor, 8);
      return wide(view.getInt32(at), view.getUint32(at + 4));
    }
    case 0xca:
      return view.getFloat32(take(cursor, 4));
    case 0xcb:
      return view.getFloat64(take(cursor, 8));
  }
  throw notDirect;
}

export function readBoolean(cursor: MessagePackCursor): boolean {
  const head = headByte(cursor);
  if (head === 0xc3) return true;
  if (head === 0xc2) return false;
  throw notDirect;
}

const longTextDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const units: number[] = [];
const asciiCodes: number[][] = [];
// The last ASCII text of each length: a feed repeats its texts (clock time stamps, the target, the
// topic), and comparing the bytes again costs less than making the string again.
const lastAscii: string[] = [];

/**
 * Valid UTF-8 only. A leading byte-order mark is left to the stock decoder, which keeps it in short
 * strings and drops it from long ones.
 */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start >= 3 && bytes[start] === 0xef && bytes[start + 1] === 0xbb && bytes[start + 2] === 0xbf) {
    throw notDirect;
  }
  if (end - start > 64) {
    try {
      return longTextDecoder.decode(bytes.subarray(start, end));
    } catch {
      throw notDirect;
    }
  }
  let i = start;
  while (i < end && bytes[i]! < 0x80) i++;
  // Keys, dates and most names of the feed are ASCII: their bytes go into an array of their length,
  // kept per length (a typed array, or an array whose length changes, costs the engine twice as much).
  if (i === end) {
    const length = end - start;
    let codes = asciiCodes[length];
    if (codes === undefined) {
      codes = new Array<number>(length).fill(0);
      asciiCodes[length] = codes;
    }
    let j = 0;
    while (j < length && codes[j] === bytes[start + j]) j++;
    if (j === length && lastAscii[length] !== undefined) return lastAscii[length]!;
    for (; j < length; j++) codes[j] = bytes[start + j]!;
    const text = String.fromCharCode.apply(null, codes);
    lastAscii[length] = text;
    return text;
  }
  units.length = 0;
  for (let j = start; j < i; j++) units.push(bytes[j]!);
  while (i < end) {
    const b0 = bytes[i++]!;
    if (b0 < 0x80) {
      units.push(b0);
      continue;
    }
    let point: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = bytes[i++]!;
      if (i > end || (b1 & 0xc0) !== 0x80) throw notDirect;
      point = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i]!;
      const b2 = bytes[i + 1]!;
      i += 2;
      if (i > end || (b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw notDirect;
      point = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) throw notDirect;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i]!;
      const b2 = bytes[i + 1]!;
      const b3 = bytes[i + 2]!;
      i += 3;
      if (i > end || (b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw notDirect;
      point = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (point < 0x10000 || point > 0x10ffff) throw notDirect;
      point -= 0x10000;
      units.push(0xd800 | (point >> 10));
      point = 0xdc00 | (point & 0x3ff);
    } else {
      throw notDirect;
    }
    units.push(point);
  }
  return String.fromCharCode.apply(null, units);
}

/** A string of at most `maxBytes` UTF-8 bytes; a longer one goes the stock way. */
export function readString(cursor: MessagePackCursor, maxBytes = Number.POSITIVE_INFINITY): string {
  const length = readStringLength(cursor);
  if (length < 0 || length > maxBytes) throw notDirect;
  const start = cursor.pos;
  cursor.pos += length;
  return decodeUtf8(cursor.bytes, start, cursor.pos);
}

/** The string `expected` (ASCII) at the cursor is stepped over; any other value leaves the cursor put. */
export function skipText(cursor: MessagePackCursor, expected: Uint8Array): boolean {
  const start = cursor.pos;
  const length = readStringLength(cursor);
  if (length === expected.length) {
    const { bytes, pos } = cursor;
    let i = 0;
    while (i < length && bytes[pos + i] === expected[i]) i++;
    if (i === length) {
      cursor.pos += length;
      return true;
    }
  }
  cursor.pos = start;
  return false;
}

export function asciiBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

const protoKey = asciiBytes('__proto__');

/**
 * True when the key at the cursor is not ASCII: the stock decoder reads bad UTF-8 leniently, so such a key
 * may stand for a known one there; only the stock path can say what it is.
 */
export function isNonAsciiKey(cursor: MessagePackCursor, length: number): boolean {
  const { bytes, pos } = cursor;
  for (let i = 0; i < length; i++) if ((bytes[pos + i] ?? 0) >= 0x80) return true;
  return false;
}

/** True when the key at the cursor is "__proto__", which the stock decoder refuses. */
export function isProtoKey(cursor: MessagePackCursor, length: number): boolean {
  if (length !== 9) return false;
  const { bytes, pos } = cursor;
  for (let i = 0; i < 9; i++) if (bytes[pos + i] !== protoKey[i]) return false;
  return true;
}

const maxDepth = 64;

/** A map key as the stock decoder gives it: a string or a number. */
function plainKey(cursor: MessagePackCursor): string | number {
  const head = cursor.bytes[cursor.pos];
  if (head !== undefined && isStringHead(head)) {
    const start = cursor.pos;
    const length = readStringLength(cursor);
    if (isProtoKey(cursor, length)) throw notDirect;
    cursor.pos = start;
    return readString(cursor);
  }
  return readNumber(cursor);
}

/**
 * One value decoded as the stock decoder decodes it (maps into plain objects, keys set in their wire
 * order); binary and extension values are left to the stock decoder.
 */
export function readPlainValue(cursor: MessagePackCursor, depth = 0): unknown {
  if (depth > maxDepth || cursor.pos >= cursor.end) throw notDirect;
  const head = cursor.bytes[cursor.pos]!;
  if (head === 0xc0) {
    cursor.pos++;
    return null;
  }
  if (head === 0xc2 || head === 0xc3) return readBoolean(cursor);
  if (isMapHead(head)) {
    const size = readMapSize(cursor);
    const map: Record<string | number, unknown> = {};
    for (let i = 0; i < size; i++) {
      const key = plainKey(cursor);
      map[key] = readPlainValue(cursor, depth + 1);
    }
    return map;
  }
  if (isArrayHead(head)) {
    const size = readArraySize(cursor);
    if (size > cursor.end - cursor.pos) throw notDirect;
    const items: unknown[] = new Array(size);
    for (let i = 0; i < size; i++) items[i] = readPlainValue(cursor, depth + 1);
    return items;
  }
  if (isStringHead(head)) return readString(cursor);
  return readNumber(cursor);
}

/**
 * Steps over one value that the stock decoder would accept, its strings unread (the stock decoder
 * accepts any bytes in a string it reads).
 */
export function skipValue(cursor: MessagePackCursor, depth = 0): void {
  if (depth > maxDepth || cursor.pos >= cursor.end) throw notDirect;
  const head = cursor.bytes[cursor.pos]!;
  if (head <= 0x7f || head >= 0xe0 || head === 0xc0 || head === 0xc2 || head === 0xc3) {
    cursor.pos++;
    return;
  }
  if (isStringHead(head)) {
    // The length is read first: it moves the cursor past the string's head.
    const length = readStringLength(cursor);
    cursor.pos += length;
    return;
  }
  if (isMapHead(head)) {
    const size = readMapSize(cursor);
    for (let i = 0; i < size; i++) {
      const key = cursor.bytes[cursor.pos];
      if (key !== undefined && isStringHead(key)) {
        const length = readStringLength(cursor);
        if (isProtoKey(cursor, length)) throw notDirect;
        cursor.pos += length;
      } else {
        readNumber(cursor);
      }
      skipValue(cursor, depth + 1);
    }
    return;
  }
  if (isArrayHead(head)) {
    const size = readArraySize(cursor);
    for (let i = 0; i < size; i++) skipValue(cursor, depth + 1);
    return;
  }
  readNumber(cursor);
}
