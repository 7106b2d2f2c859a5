// @vitest-environment node
import { execFile } from 'node:child_process';
import { access, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { writeValidationCodes } from './writeValidationCodes.ts';

// The app's own QR reader, with its WebAssembly file taken from the package.
prepareZXingModule({
  overrides: {
    wasmBinary: new Uint8Array(
      await readFile(fileURLToPath(import.meta.resolve('zxing-wasm/reader/zxing_reader.wasm'))),
    ).buffer,
  },
});

async function decodeQr(picture: Uint8Array | ImageData): Promise<string | undefined> {
  const [first] = await readBarcodes(picture, { formats: ['QRCode'] });
  return first?.text;
}

let workDir: string;

beforeEach(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'validation-codes-'));
});

afterEach(async () => {
  await rm(workDir, { recursive: true, force: true });
});

async function readPng(path: string): Promise<PNG> {
  return PNG.sync.read(await readFile(path));
}

// The band under the square code, where the caption is drawn.
function captionBand(png: PNG): Buffer {
  return png.data.subarray(png.width * png.width * 4);
}

function darkPixels(rgba: Buffer): number {
  let count = 0;
  for (let offset = 0; offset < rgba.length; offset += 4) {
    if ((rgba[offset] ?? 255) < 128) count += 1;
  }
  return count;
}

async function decodePngFile(path: string): Promise<string | undefined> {
  return decodeQr(new Uint8Array(await readFile(path)));
}

// Redraws the SVG's code from its path of dark runs ("M x y" and "m dx dy" moves, "h n" runs of
// n modules, each run centred on its row) and decodes it.
function decodeSvg(svg: string): Promise<string | undefined> {
  const modules = Number(/viewBox="0 0 (\d+) \d+" shape-rendering/.exec(svg)?.[1]);
  const runs = /<path stroke="#000000" d="([^"]*)"/.exec(svg)?.[1] ?? '';
  const scale = 8;
  const side = modules * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  let x = 0;
  let y = 0;
  for (const [, command, a, b] of runs.matchAll(/([Mmh])(-?[\d.]+)(?: (-?[\d.]+))?/g)) {
    if (command === 'M') [x, y] = [Number(a), Number(b)];
    if (command === 'm') [x, y] = [x + Number(a), y + Number(b)];
    if (command !== 'h') continue;
    for (let row = Math.floor(y) * scale; row < (Math.floor(y) + 1) * scale; row += 1) {
      rgba.fill(0, (row * side + x * scale) * 4, (row * side + (x + Number(a)) * scale) * 4);
    }
    x += Number(a);
  }
  for (let alpha = 3; alpha < rgba.length; alpha += 4) rgba[alpha] = 255;
  return decodeQr({ data: rgba, width: side, height: side, colorSpace: 'srgb' });
}

function svgCaption(svg: string): string | undefined {
  return /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
}

describe('writeValidationCodes', () => {
  const settings = {
    recordPassphrase: 'passphrase-of-the-fixture',
    recordDatabaseName: 'database-of-the-fixture',
    validationCodeThreeYears: '3a'.repeat(32),
    validationCodeOneYear: '1b'.repeat(32),
  };

  it.each([
    {
      name: 'three-years',
      code: settings.validationCodeThreeYears,
      caption: 'Validates for three years',
    },
    { name: 'one-year', code: settings.validationCodeOneYear, caption: 'Validates for one year' },
  ])('writes $name as a PNG and an SVG of its code, captioned', async (row) => {
    const written = await writeValidationCodes(workDir, settings);

    const pngPath = join(workDir, `${row.name}.png`);
    const svgPath = join(workDir, `${row.name}.svg`);
    expect(written).toEqual(expect.arrayContaining([pngPath, svgPath]));
    await expect(decodePngFile(pngPath)).resolves.toBe(row.code);
    expect(darkPixels(captionBand(await readPng(pngPath)))).toBeGreaterThan(500);
    const svg = await readFile(svgPath, 'utf8');
    await expect(decodeSvg(svg)).resolves.toBe(row.code);
    expect(svgCaption(svg)).toBe(row.caption);
  });

  it('draws each code its own caption', async () => {
    await writeValidationCodes(workDir, settings);
    const threeYears = await readPng(join(workDir, 'three-years.png'));
    const oneYear = await readPng(join(workDir, 'one-year.png'));

    expect(captionBand(threeYears)).not.toEqual(captionBand(oneYear));
  });
});

describe('npm run validation-codes', () => {
  const script = join(import.meta.dirname, 'validationCodes.mjs');
  const envFile = {
    VITE_RECORD_PASSPHRASE: 'passphrase-for-the-print-test',
    VITE_RECORD_DATABASE_NAME: 'database-for-the-print-test',
    VITE_VALIDATION_CODE_THREE_YEARS: '0123456789abcdef'.repeat(4),
    VITE_VALIDATION_CODE_ONE_YEAR: 'fedcba9876543210'.repeat(4),
  };
  const overridden = { VITE_VALIDATION_CODE_THREE_YEARS: '02468ace13579bdf'.repeat(4) };

  // The test runner's own environment carries the checkout's settings; the script gets none of it.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
  );

  // Runs the script in the work folder, whose .env file holds `envFile`, with `variables` set in
  // the environment as a build would have them.
  async function run(variables: Record<string, string>) {
    const lines = Object.entries(envFile).map(([name, value]) => `${name}=${value}`);
    await writeFile(join(workDir, '.env'), `${lines.join('\n')}\n`);
    try {
      const { stdout, stderr } = await promisify(execFile)(process.execPath, [script], {
        cwd: workDir,
        env: { ...inherited, ...variables },
      });
      return { exitCode: 0, output: stdout + stderr, stdout };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { exitCode: failed.code, output: failed.stdout + failed.stderr, stdout: '' };
    }
  }

  function decodeWritten(name: string): Promise<string | undefined> {
    return decodePngFile(join(workDir, 'validation-codes', `${name}.png`));
  }

  it('writes the codes as the build reads them and prints only the file paths', async () => {
    const result = await run(overridden);

    expect(result.exitCode).toBe(0);
    expect(result.stdout.trim().split('\n')).toEqual([
      'validation-codes/three-years.png',
      'validation-codes/three-years.svg',
      'validation-codes/one-year.png',
      'validation-codes/one-year.svg',
    ]);
    for (const value of [...Object.values(envFile), ...Object.values(overridden)]) {
      expect(result.output).not.toContain(value);
    }
    await expect(decodeWritten('three-years')).resolves.toBe(
      overridden.VITE_VALIDATION_CODE_THREE_YEARS,
    );
    await expect(decodeWritten('one-year')).resolves.toBe(envFile.VITE_VALIDATION_CODE_ONE_YEAR);
  });

  it('refuses a malformed code, naming the setting but not its value, and writes nothing', async () => {
    const malformed = 'NOT-A-CODE-but-a-secret-all-the-same';
    const result = await run({ VITE_VALIDATION_CODE_ONE_YEAR: malformed });

    expect(result.exitCode).toBe(1);
    expect(result.output).toContain('VITE_VALIDATION_CODE_ONE_YEAR');
    expect(result.output).not.toContain(malformed);
    await expect(access(join(workDir, 'validation-codes'))).rejects.toThrow();
  });
});
