import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getSettings } from '@/config/settings';
import { loadBarcodeScanner } from '@/platform/barcodeScanner';
import {
  createFakeBarcodeScanner,
  type FakeBarcodeScanner,
} from '@/platform/barcodeScanner/testing/fakeBarcodeScanner';

import { ValidationScreen } from './ValidationScreen';

vi.mock('@/platform/barcodeScanner', () => ({ loadBarcodeScanner: vi.fn() }));

const { validationCodeThreeYears, validationCodeOneYear } = getSettings();
const invalidMessage =
  'There did not appear to be a valid QR Code in the image captured, please try again.';
const dialogMessage = (duration: string) =>
  `The QR Code is valid and will expire in ${duration} based on patients current Active Duty Status.`;

let fake: FakeBarcodeScanner;

beforeEach(() => {
  fake = createFakeBarcodeScanner();
  vi.mocked(loadBarcodeScanner).mockResolvedValue(fake.scanner);
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

async function openScreen() {
  render(
    <MemoryRouter initialEntries={['/', '/validate']} initialIndex={1}>
      <Routes>
        <Route path="/" element={<p>home screen</p>} />
        <Route path="/validate" element={<ValidationScreen />} />
      </Routes>
    </MemoryRouter>,
  );
  await act(async () => {
    await Promise.resolve();
  });
}

/** Runs one scanner attempt to the end with the given content. */
async function read(content: string) {
  await act(() => fake.answerPrepare({ kind: 'ok' }));
  await act(() => fake.answerPermission({ kind: 'granted' }));
  await act(() => fake.answerScan({ kind: 'ok', hasContent: true, content }));
}

const attempts = () => fake.calls.filter((call) => call === 'prepare').length;

describe('ValidationScreen', () => {
  const readAt = new Date(2024, 1, 29, 23, 30, 15, 250);
  const acceptedAt = new Date(2024, 2, 1, 0, 5);

  it.each([
    ['three-year', validationCodeThreeYears, '3 years', new Date(2027, 1, 28, 23, 30, 15, 250)],
    ['one-year', validationCodeOneYear, '1 year', new Date(2025, 1, 28, 23, 30, 15, 250)],
  ])(
    'the %s code opens the dialog, and "Accept" stores the end counted from the reading',
    async (_name, code, duration, until) => {
      const user = userEvent.setup();
      vi.setSystemTime(readAt);
      await openScreen();
      await read(code);
      expect(screen.getByRole('dialog', { name: 'QR Code' })).toHaveTextContent(
        dialogMessage(duration),
      );

      // Waiting before accepting moves only the moment of acceptance.
      vi.setSystemTime(acceptedAt);
      await user.click(screen.getByRole('button', { name: 'Accept' }));
      expect(localStorage.getItem('ValidatedUntil')).toBe(until.toISOString());
      expect(localStorage.getItem('ValidatedWhen')).toBe(acceptedAt.toISOString());
      expect(screen.getByText('home screen')).toBeInTheDocument();
    },
  );

  it.each([
    ['no validation', {}],
    [
      'an earlier validation',
      { ValidatedUntil: '2030-01-01T00:00:00.000Z', ValidatedWhen: '2027-01-01T00:00:00.000Z' },
    ],
  ])('closing the dialog without "Accept" keeps %s as it was', async (_name, earlier) => {
    for (const [key, value] of Object.entries(earlier)) localStorage.setItem(key, value);
    const user = userEvent.setup();
    await openScreen();
    await read(validationCodeThreeYears);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect({ ...localStorage }).toEqual(earlier);
    expect(screen.queryByText(invalidMessage)).not.toBeInTheDocument();
    expect(attempts()).toBe(1);
  });

  it.each([
    ['upper case', validationCodeThreeYears.toUpperCase()],
    ['a trailing line break', `${validationCodeThreeYears}\n`],
    ['a leading blank', ` ${validationCodeOneYear}`],
    ['another text', 'https://example.test/'],
  ])('content with %s shows the invalid-code message and no dialog', async (_name, content) => {
    await openScreen();
    await read(content);
    expect(screen.getByText(invalidMessage)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('says the same invalid content read again once more, and a valid one after "Try Again" alone', async () => {
    const user = userEvent.setup();
    await openScreen();
    await read('not a code');

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(attempts()).toBe(2);
    await read('not a code');
    expect(screen.getByText(invalidMessage)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The repeat still switched the scanner off: no third attempt starts by itself.
    expect(attempts()).toBe(2);
    expect(fake.calls.at(-1)).toBe('stopScan');

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await read(validationCodeOneYear);
    expect(screen.getByRole('dialog', { name: 'QR Code' })).toHaveTextContent(
      dialogMessage('1 year'),
    );
    // Only the latest read is told: no invalid-code message under the dialog.
    expect(screen.queryByText(invalidMessage)).not.toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'Use a photo instead', hidden: true }),
    ).toBeInTheDocument();
  });
});
