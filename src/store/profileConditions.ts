// The health conditions a profile can tick, with the label each one carries.
import type { ProfileRecord } from '@/store/records';

export type ConditionField =
  | 'diabetes'
  | 'highbp'
  | 'heartdisease'
  | 'kidneydisease'
  | 'lungdisease'
  | 'arthritis'
  | 'otherchk';

export const conditions: readonly { field: ConditionField; label: string }[] = [
  { field: 'diabetes', label: 'Diabetes' },
  { field: 'highbp', label: 'High Blood Pressure' },
  { field: 'heartdisease', label: 'Heart Disease' },
  { field: 'kidneydisease', label: 'Kidney Disease' },
  { field: 'lungdisease', label: 'Lung Disease' },
  { field: 'arthritis', label: 'Arthritis' },
  { field: 'otherchk', label: 'Other' },
];

/** The labels of the ticked conditions, "Other" followed by its text when it has one. */
export function tickedConditions(profile: ProfileRecord): string[] {
  return conditions
    .filter(({ field }) => profile[field])
    .map(({ field, label }) =>
      field === 'otherchk' && profile.othertxt !== '' ? `${label}: ${profile.othertxt}` : label,
    );
}
