// What a printed summary tells of a profile and of a medication: labelled values, empty ones left
// out, so the page holds only what the user entered.
import { tickedConditions } from '@/store/profileConditions';
import type { MedicationEntry, ProfileRecord } from '@/store/records';
import { refillDateText } from '@/store/refillDate';

/**
 * An empty value means there is nothing to show, and filled drops such a line.
 */
export type SummaryLine = { label: string; value: string };

/**
 * Compares with the exact empty string, so a value of blanks still gets its line.
 */
function filled(lines: SummaryLine[]): SummaryLine[] {
  return lines.filter(({ value }) => value !== '');
}

/**
 * The order written here is the order of the result. The profile's name gets no line, so a caller
 * that wants it shown has to add it.
 */
export function profileSummaryLines(profile: ProfileRecord): SummaryLine[] {
  // Either part may be missing: 'John' without a phone gives 'John', and two empty parts give '',
  // which removes the line.
  const emergencyContact = [profile.econtactname, profile.econtactphone]
    .filter((part) => part !== '')
    .join(', ');
  const provider = [profile.ppname, profile.ppphone].filter((part) => part !== '').join(', ');
  // With no condition ticked the join gives '' and the line goes. Shot texts are shown as typed,
  // readable as dates or not.
  return filled([
    { label: 'Date of birth', value: profile.dob },
    { label: 'Address', value: profile.address },
    { label: 'Home phone', value: profile.homephone },
    { label: 'Cell phone', value: profile.cellphone },
    { label: 'Emergency contact', value: emergencyContact },
    { label: 'Health conditions', value: tickedConditions(profile).join('; ') },
    { label: 'Medical allergies', value: profile.medicalallergies },
    { label: 'Other allergies', value: profile.otherallergies },
    { label: 'Primary provider', value: provider },
    { label: 'Last tetanus shot', value: profile.ltetanusshot },
    { label: 'Last flu shot', value: profile.lflushot },
    { label: 'Last pneumonia shot', value: profile.lpneumoniashot },
    { label: 'Major surgeries', value: profile.majorsurgeries },
    { label: 'OTC medications, herbals and supplements', value: profile.otc },
  ]);
}

/**
 * An unticked food box becomes '' rather than 'No', so it leaves no line. The medication's name is
 * not among the lines either.
 */
export function medicationSummaryLines(entry: MedicationEntry): SummaryLine[] {
  return filled([
    { label: 'Dosage', value: entry.dosage },
    { label: 'Times per day', value: entry.timesperday },
    { label: 'Take with food', value: entry.takewithfood ? 'Yes' : '' },
    { label: 'Rx #', value: entry.refillnumber },
    { label: 'Refill date', value: refillDateText(entry.refilldate) },
    { label: 'Notes', value: entry.notes },
  ]);
}
