// Lower-case hexadecimal text of bytes and back, with the platform's own codec where it exists.

type HexCapableArray = Uint8Array & { toHex?: () => string };
type HexCapableConstructor = typeof Uint8Array & { fromHex?: (text: string) => Uint8Array };

const byteToHex: string[] = Array.from({ length: 256 }, (_, byte) =>
  byte.toString(16).padStart(2, '0'),
);

const hexDigitValue = new Int8Array(128).fill(-1);
for (let digit = 0; digit < 16; digit += 1) {
  const lower = digit.toString(16);
  hexDigitValue[lower.charCodeAt(0)] = digit;
  hexDigitValue[lower.toUpperCase().charCodeAt(0)] = digit;
}

export function bytesToHex(bytes: Uint8Array): string {
  const native = (bytes as HexCapableArray).toHex;
  if (typeof native === 'function') return native.call(bytes);
  const parts = new Array<string>(bytes.length);
  for (let index = 0; index < bytes.length; index += 1) {
    parts[index] = byteToHex[bytes[index] as number] as string;
  }
  return parts.join('');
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
  const bytes = new Uint8Array(text.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    const high = digitValue(text.charCodeAt(index * 2));
    const low = digitValue(text.charCodeAt(index * 2 + 1));
    bytes[index] = (high << 4) | low;
  }
  return bytes;
}

function digitValue(charCode: number): number {
  const value = charCode < 128 ? (hexDigitValue[charCode] as number) : -1;
  if (value < 0) throw new TypeError('Text is not hexadecimal.');
  return value;
}
