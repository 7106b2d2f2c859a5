// What the emergency card shows, item by item with its label, in the order a responder reads it:
// the same lines on the lock, in the card's preview and, shortened, on the wallet card.
import type { EmergencyCardMedication, EmergencyCardRecord } from '../records';

/** A number to call from the card: the name the call is offered under, and its dialler link. */
export type CardCall = { name: string; href: string };

export type CardLine = {
  label: string;
  values: string[];
  call?: CardCall;
};

export const bloodTypes = ['A+', 'A−', 'B+', 'B−', 'AB+', 'AB−', 'O+', 'O−'] as const;
export const organDonorAnswers = ['Yes', 'No'] as const;
export const notesMaxLength = 500;

// Times per day is free text: a bare number is worded, anything else stands as typed.
function timesPerDayText(timesperday: string): string {
  if (!/^\d+$/.test(timesperday)) return timesperday;
  return `${timesperday} ${timesperday === '1' ? 'time' : 'times'} per day`;
}

/** A medication on one line: its name, then the dosage and times per day that were given. */
export function medicationLine({ medname, dosage, timesperday }: EmergencyCardMedication): string {
  return [medname, dosage, timesPerDayText(timesperday.trim())]
    .filter((part) => part !== '')
    .join(', ');
}

function contactLine(label: string, name: string, phone: string): CardLine | undefined {
  if (name === '' && phone === '') return undefined;
  const values = [name, phone].filter((part) => part !== '');
  return phone === ''
    ? { label, values }
    : {
        label,
        values,
        call: { name: name === '' ? label.toLowerCase() : name, href: telephoneLink(phone) },
      };
}

/** The card's lines, each only when it has a value; a card with none shows nothing. */
export function cardLines(card: EmergencyCardRecord): CardLine[] {
  const text = (label: string, value: string): CardLine | undefined =>
    value.trim() === '' ? undefined : { label, values: [value] };
  const list = (label: string, values: string[]): CardLine | undefined =>
    values.length === 0 ? undefined : { label, values };
  return [
    text('Name', card.name),
    text('Date of birth', card.dob),
    text('Blood type', card.bloodtype),
    text('Organ donor', card.organdonor),
    list('Health conditions', card.conditions),
    text('Medical allergies', card.medicalallergies),
    text('Other allergies', card.otherallergies),
    list('Medications', card.medications.map(medicationLine)),
    contactLine('Emergency contact', card.econtactname, card.econtactphone),
    contactLine('Primary provider', card.ppname, card.ppphone),
    text('Address', card.address),
    text('Notes for responders', card.notes),
  ].filter((line) => line !== undefined);
}

/** Whether the lock offers the card: it is switched on and has something to show. */
export function isCardShownOnLock(card: EmergencyCardRecord): boolean {
  return card.onlock && cardLines(card).length > 0;
}

/** The dialler link of a phone number as it was typed: its digits, and a leading plus kept. */
export function telephoneLink(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}
