// The form's rules that depend on where it was opened from.
import type { MedicationEntry } from '@/store/records';

/** The list position in the route's id, from 0; -1 (a new entry) for anything else. */
export function readMedicationPosition(id: string | undefined): number {
  const position = Number.parseInt(id ?? '', 10);
  return Number.isInteger(position) && position >= 0 ? position : -1;
}

/**
 * Screens to go back after a save: a new entry begun from a chosen catalogue name came through
 * the results screen, so two; otherwise one.
 */
export function goBackCountAfterSave(entryIndex: number, chosenName: string): number {
  return entryIndex === -1 && chosenName !== '' ? 2 : 1;
}

export function newMedicationEntry(medname: string): MedicationEntry {
  return {
    medname,
    dosage: '',
    takewithfood: false,
    timesperday: '',
    refillnumber: '',
    refilldate: '',
    notes: '',
  };
}
