// The edits of the emergency card: the owner's save from the card's screen, and the refreshes that
// keep its copy in step with the profile and the medication list it was taken from.
import { assignFields, type AppliedEdit, type EditRefusal, type ListEdit } from '../recordEdits';
import type { EmergencyCardRecord, MedicationEntry, ProfileRecord } from '../records';

import { medicationDetails, profileDetails, withoutProfile } from './cardDetails';

/**
 * - `save`: the whole card as its screen made it;
 * - `profileEdited`: an edit of the profile list has been written;
 * - `medicationsSaved`: the medication list has been written as `medications`.
 */
export type EmergencyCardEdit =
  | { kind: 'save'; card: EmergencyCardRecord }
  | { kind: 'profileEdited'; edit: ListEdit<ProfileRecord> }
  | { kind: 'medicationsSaved'; medications: MedicationEntry[] };

/** The fields a profile list edit changes on the card; none when the card's profile is not touched. */
function afterProfileEdit(
  card: EmergencyCardRecord,
  edit: ListEdit<ProfileRecord>,
): Partial<EmergencyCardRecord> {
  if (edit.kind === 'append' || card.profile < 0) return {};
  if (edit.kind === 'replace') {
    return edit.position === card.profile ? profileDetails(card, edit.entry) : {};
  }
  if (edit.position === card.profile) return withoutProfile();
  // Profiles are known by their position: one removed before the card's moves it up by one.
  return edit.position < card.profile ? { profile: card.profile - 1 } : {};
}

/** Applies the edit in place; a refresh of a card that is not stored has nothing to change. */
export function applyEmergencyCardEdit(
  card: EmergencyCardRecord,
  edit: EmergencyCardEdit,
  isStored: boolean,
): AppliedEdit | EditRefusal {
  if (edit.kind === 'save') return assignFields(card, edit.card);
  if (!isStored) return 'absent';
  if (edit.kind === 'medicationsSaved') {
    return assignFields(card, { medications: medicationDetails(card, edit.medications) });
  }
  return assignFields(card, afterProfileEdit(card, edit.edit));
}
