// The name a catalogue entry gives when it is picked: some entries carry a stray trailing tab or
// blank that is not part of the name.

export function chosenMedicationName(entry: string): string {
  return entry.trimEnd();
}
