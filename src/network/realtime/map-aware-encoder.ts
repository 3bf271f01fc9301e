import { Encoder } from '@msgpack/msgpack';

/** The encoder's own steps that writing a `Map` needs; they are not part of its typed surface. */
interface EncoderSteps {
  encodeObject(object: unknown, depth: number): void;
  doEncode(object: unknown, depth: number): void;
  writeU8(value: number): void;
  writeU16(value: number): void;
  writeU32(value: number): void;
}

/**
 * The MessagePack encoder the hub client ships writes a `Map` as an empty map (it reads only own
 * object keys). This one writes a `Map`'s entries with their keys as they are, so integer keys stay
 * integers on the wire; everything else is encoded as before.
 */
export class MapAwareEncoder extends Encoder {}

const base = Encoder.prototype as unknown as EncoderSteps;

(MapAwareEncoder.prototype as unknown as EncoderSteps).encodeObject = function encodeObject(
  this: EncoderSteps,
  object: unknown,
  depth: number,
): void {
  if (!(object instanceof Map)) {
    base.encodeObject.call(this, object, depth);
    return;
  }
  const { size } = object;
  if (size < 16) {
    this.writeU8(0x80 + size);
  } else if (size < 0x10000) {
    this.writeU8(0xde);
    this.writeU16(size);
  } else {
    this.writeU8(0xdf);
    this.writeU32(size);
  }
  for (const [key, value] of object) {
    this.doEncode(key, depth + 1);
    this.doEncode(value, depth + 1);
  }
};
