// Lower-case hexadecimal text of bytes and back, with the platform's own codec where it exists.

type HexCapableArray = Uint8Array & { toHex?: () => string };
type HexCapableConstructor = typeof Uint8Array & { fromHex?: (text: string) => Uint8Array };

const digits = '0123456789abcdef';
const highDigit = new Uint8Array(256);
const lowDigit = new Uint8Array(256);
for (let byte = 0; byte < 256; byte += 1) {
  highDigit[byte] = digits.charCodeAt(byte >> 4);
  lowDigit[byte] = digits.charCodeAt(byte & 15);
}

// Value of each ASCII code as a hex digit of either case; 255 marks every other code.
const digitValue = new Uint8Array(256).fill(255);
for (let value = 0; value < 16; value += 1) {
  digitValue[digits.charCodeAt(value)] = value;
  digitValue[digits.toUpperCase().charCodeAt(value)] = value;
}

const asciiEncoder = new TextEncoder();
const asciiDecoder = new TextDecoder();

export function bytesToHex(bytes: Uint8Array): string {
  const native = (bytes as HexCapableArray).toHex;
  if (typeof native === 'function') return native.call(bytes);
  const text = new Uint8Array(bytes.length * 2);
  for (let index = 0; index < bytes.length; index += 1) {
    const byte = bytes[index] as number;
    text[index * 2] = highDigit[byte] as number;
    text[index * 2 + 1] = lowDigit[byte] as number;
  }
  return asciiDecoder.decode(text);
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
  const bytes = new Uint8Array(text.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    const high = digitValue[codes[index * 2] as number] as number;
    const low = digitValue[codes[index * 2 + 1] as number] as number;
    if (high === 255 || low === 255) throw new TypeError('Text is not hexadecimal.');
    bytes[index] = (high << 4) | low;
  }
  return bytes;
}
