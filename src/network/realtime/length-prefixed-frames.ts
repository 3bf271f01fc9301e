/** Binary hub messages are each prefixed with their length as a little-endian base-128 varint. */
export function splitLengthPrefixed(input: Uint8Array): Uint8Array[] {
  const bodies: Uint8Array[] = [];
  let offset = 0;
  // Empty input gives an empty list.
  while (offset < input.length) {
    let length = 0;
    let prefixBytes = 0;
    let byte: number;
    do {
      // Checked before each byte is read, so both a prefix cut short and one running past five
      // bytes are refused.
      if (offset + prefixBytes >= input.length || prefixBytes === 5) {
        throw new Error('Cannot read message size.');
      }
      byte = input[offset + prefixBytes] ?? 0;
      // Multiplies instead of shifting, because the fifth byte would overflow a 32-bit shift.
      // Bytes 0xac 0x02 give 44 + 2 * 128 = 300.
      length += (byte & 0x7f) * 2 ** (7 * prefixBytes);
      prefixBytes++;
    } while (byte & 0x80);
    const start = offset + prefixBytes;
    if (start + length > input.length) throw new Error('Incomplete message.');
    // A view, not a copy: the body shares memory with `input`.
    bodies.push(input.subarray(start, start + length));
    offset = start + length;
  }
  return bodies;
}

export function joinLengthPrefixed(bodies: readonly Uint8Array[]): Uint8Array {
  const parts: number[][] = bodies.map((body) => {
    const prefix: number[] = [];
    let length = body.length;
    // Runs at least once, so an empty body still gets the prefix byte 0. Length 300 gives 0xac,
    // then 0x02.
    do {
      let byte = length & 0x7f;
      length = Math.floor(length / 128);
      if (length > 0) byte |= 0x80;
      prefix.push(byte);
    } while (length > 0);
    return prefix;
  });
  const total = bodies.reduce((sum, body, index) => sum + body.length + (parts[index]?.length ?? 0), 0);
  const output = new Uint8Array(total);
  let offset = 0;
  bodies.forEach((body, index) => {
    const prefix = parts[index] ?? [];
    output.set(prefix, offset);
    offset += prefix.length;
    output.set(body, offset);
    offset += body.length;
  });
  return output;
}
