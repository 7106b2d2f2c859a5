// Keeps the emergency card's copy in step with what it was taken from: once this window has written
// the profile list or the medication list, the card is refreshed from what was written, so the lock
// never shows a medication that is no longer taken or a profile that is gone.
import type { Middleware } from 'redux';

import { isMemberAction } from '../actions';
import type { AppDispatch } from '../createAppStore';
import { medicationsMember, profilesMember } from '../members';
import { SaveEmergencyCard } from '../operations';
import type { AppState } from '../state';

import type { EmergencyCardEdit } from './emergencyCardEdits';

function cardEditAfter(action: { type: string }): EmergencyCardEdit | undefined {
  if (isMemberAction(profilesMember, 'saveSuccess', action)) {
    const { edit } = action.payload;
    // A profile added changes no profile the card was taken from.
    return edit.kind === 'append' ? undefined : { kind: 'profileEdited', edit };
  }
  if (isMemberAction(medicationsMember, 'saveSuccess', action)) {
    return { kind: 'medicationsSaved', medications: action.payload.medication };
  }
  return undefined;
}

export const refreshEmergencyCard: Middleware<object, AppState, AppDispatch> =
  (api) => (next) => (action) => {
    const result = next(action);
    const edit = cardEditAfter(action as { type: string });
    // A card not set up yet has nothing to refresh; the edit then ends as absent, unwritten.
    if (edit) void api.dispatch(SaveEmergencyCard(edit, () => undefined));
    return result;
  };
