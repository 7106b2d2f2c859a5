// The wallet card's text, side by side: what a card of ID-1 size (85.6 × 54 mm) holds at its type
// size, each item given the lines it may take. What does not fit is cut with "…", and the
// medications and conditions that do not fit are counted ("and 2 more").
import { medicationLine } from '@/store/emergencyCard/cardLines';
import type { EmergencyCardRecord } from '@/store/records';

export type WalletLine = { label?: string; text: string };

export type WalletCard = { front: WalletLine[]; back: WalletLine[] };

/** Characters a line of the card holds at its type size, counted for wide letters. */
export const walletLineChars = 44;
/** Lines under the front's title, and on the back. */
export const frontLines = 7;
export const backLines = 13;

const ellipsis = '…';

/** Words of `text` on lines of at most `chars`, a longer word broken; at most `maxLines` lines. */
export function wrapText(
  text: string,
  chars: number,
  maxLines: number,
  firstLineTaken = 0,
): string[] {
  const lines: string[] = [];
  let line = '';
  const room = () => chars - (lines.length === 0 ? firstLineTaken : 0);
  for (const word of text
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '')) {
    let rest = word;
    while (rest !== '') {
      const separator = line === '' ? '' : ' ';
      if (line.length + separator.length + rest.length <= room()) {
        line += separator + rest;
        rest = '';
      } else if (line === '') {
        line = rest.slice(0, room());
        rest = rest.slice(room());
        lines.push(line);
        line = '';
      } else {
        lines.push(line);
        line = '';
      }
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  const last = kept[maxLines - 1] ?? '';
  const limit = maxLines === 1 ? chars - firstLineTaken : chars;
  kept[maxLines - 1] = `${last.slice(0, limit - 1).trimEnd()}${ellipsis}`;
  return kept;
}

function labelled(label: string, text: string, maxLines: number): WalletLine[] {
  if (text.trim() === '' || maxLines <= 0) return [];
  return wrapText(text, walletLineChars, maxLines, label.length + 2).map((part, position) =>
    position === 0 ? { label, text: part } : { text: part },
  );
}

/** As many entries as the lines allow, one a line, then how many more there are. */
function listed(label: string, entries: string[], maxLines: number): WalletLine[] {
  if (entries.length === 0 || maxLines < 2) return [];
  const fit = entries.length + 1 <= maxLines ? entries.length : maxLines - 2;
  const lines: WalletLine[] = [{ label, text: '' }];
  for (const entry of entries.slice(0, fit))
    lines.push({ text: wrapText(entry, walletLineChars, 1)[0] ?? '' });
  if (fit < entries.length) lines.push({ text: `and ${entries.length - fit} more` });
  return lines;
}

function contact(name: string, phone: string): string {
  return [name, phone].filter((part) => part !== '').join(', ');
}

export function walletCard(card: EmergencyCardRecord): WalletCard {
  const allergies = [card.medicalallergies, card.otherallergies]
    .filter((text) => text.trim() !== '')
    .join('; ');
  const front = [
    ...labelled('Name', card.name, 1),
    ...labelled('Date of birth', card.dob, 1),
    ...labelled('Blood type', card.bloodtype, 1),
  ];
  front.push(...labelled('Allergies', allergies, frontLines - front.length));

  const fixed = [
    ...labelled('Emergency contact', contact(card.econtactname, card.econtactphone), 1),
    ...labelled('Provider', contact(card.ppname, card.ppphone), 1),
  ];
  const conditions = labelled('Conditions', card.conditions.join(', '), 2);
  const notes = labelled('Notes', card.notes, 3);
  const medications = listed(
    'Medications',
    card.medications.map(medicationLine),
    backLines - fixed.length - conditions.length - notes.length,
  );
  return { front, back: [...conditions, ...medications, ...fixed, ...notes] };
}
