// The form's rules that depend on where it was opened from.
import type { MedicationEntry } from '@/store/records';

/**
 * The list index the form edits, from the route's id: -1 for a new entry. An id that names no
 * entry of the list also gives a new entry, so a save never leaves a gap in the list.
 */
export function formEntryIndex(id: string | undefined, list: readonly MedicationEntry[]): number {
  const index = Number.parseInt(id ?? '', 10);
  return Number.isInteger(index) && index >= 0 && index < list.length ? index : -1;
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
