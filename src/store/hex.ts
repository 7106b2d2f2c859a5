// Lower-case hexadecimal text of bytes and back, with the platform's own codec where it exists.

type HexCapableArray = Uint8Array & { toHex?: () => string };
type HexCapableConstructor = typeof Uint8Array & { fromHex?: (text: string) => Uint8Array };

// The fallback works on pairs of ASCII codes read as one 16-bit number, in the platform's order.
const isLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const pairOf = (first: number, second: number) =>
  isLittleEndian ? first | (second << 8) : (first << 8) | second;

const digits = '0123456789abcdef';
const digitCodes = [...digits].map((digit) => digit.charCodeAt(0));
const allDigitCodes = [...digits, ...digits.slice(10).toUpperCase()].map((digit) => ({
  code: digit.charCodeAt(0),
  value: Number.parseInt(digit, 16),
}));

/** The two lower-case digits of each byte, as one pair. */
const pairForByte = new Uint16Array(256);
for (let byte = 0; byte < 256; byte += 1) {
  pairForByte[byte] = pairOf(digitCodes[byte >> 4] as number, digitCodes[byte & 15] as number);
}

const notHex = 0xffff;
/** The byte of each pair of hex digits of either case; every other pair is `notHex`. */
const byteForPair = new Uint16Array(65536).fill(notHex);
for (const high of allDigitCodes) {
  for (const low of allDigitCodes) {
    byteForPair[pairOf(high.code, low.code)] = (high.value << 4) | low.value;
  }
}

const asciiEncoder = new TextEncoder();
const asciiDecoder = new TextDecoder();

export function bytesToHex(bytes: Uint8Array): string {
  const native = (bytes as HexCapableArray).toHex;
  if (typeof native === 'function') return native.call(bytes);
  const pairs = new Uint16Array(bytes.length);
  for (let index = 0; index < bytes.length; index += 1) {
    pairs[index] = pairForByte[bytes[index] as number] as number;
  }
  return asciiDecoder.decode(new Uint8Array(pairs.buffer));
}

/** Decodes hexadecimal digits of either case; any other character, or an odd length, is refused. */
export function hexToBytes(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new TypeError('Hexadecimal text has an odd length.');
  const native = (Uint8Array as HexCapableConstructor).fromHex;
  if (typeof native === 'function') {
    try {
      return native(text);
    } catch {
      throw new TypeError('Text is not hexadecimal.');
    }
  }
  // A character outside ASCII takes several bytes, so the written count gives it away.
  const codes = new Uint8Array(text.length);
  const { read, written } = asciiEncoder.encodeInto(text, codes);
  if (read !== text.length || written !== text.length) {
    throw new TypeError('Text is not hexadecimal.');
  }
  const pairs = new Uint16Array(codes.buffer);
  const bytes = new Uint8Array(pairs.length);
  for (let index = 0; index < pairs.length; index += 1) {
    const byte = byteForPair[pairs[index] as number] as number;
    if (byte === notHex) throw new TypeError('Text is not hexadecimal.');
    bytes[index] = byte;
  }
  return bytes;
}
