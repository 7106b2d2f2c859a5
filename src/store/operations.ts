// The store operations handed to screens.
import type { ChosenMedicationAction, ShowBottomNavAction } from './actions';
import type { EmergencyCardEdit } from './emergencyCard/emergencyCardEdits';
import {
  authenticationMember,
  authorizationsMember,
  emergencyCardMember,
  medicationsMember,
  profilesMember,
} from './members';
import { editMember, loadMember, type AppThunk, type EditOutcome } from './protocols';
import type { AuthenticationEdit, ListEdit } from './recordEdits';
import type { AuthorizationEntry, MedicationEntry, ProfileRecord } from './records';

export const LoadAuthentication = (): AppThunk => loadMember(authenticationMember);
export const LoadAuthorizations = (): AppThunk => loadMember(authorizationsMember);
export const LoadMedicationData = (): AppThunk => loadMember(medicationsMember);
export const LoadProfileData = (): AppThunk => loadMember(profilesMember);
export const LoadEmergencyCard = (): AppThunk => loadMember(emergencyCardMember);

/** A store operation that applies one edit to a record and writes it; see `editMember`. */
export type EditOperation<Edit> = (edit: Edit, onWritten: () => void) => AppThunk<EditOutcome>;

export const SaveAuthentication: EditOperation<AuthenticationEdit> = (edit, onWritten) =>
  editMember(authenticationMember, edit, onWritten);
export const SaveAuthorizations: EditOperation<ListEdit<AuthorizationEntry>> = (edit, onWritten) =>
  editMember(authorizationsMember, edit, onWritten);
export const SaveMedicationData: EditOperation<ListEdit<MedicationEntry>> = (edit, onWritten) =>
  editMember(medicationsMember, edit, onWritten);
export const SaveProfileData: EditOperation<ListEdit<ProfileRecord>> = (edit, onWritten) =>
  editMember(profilesMember, edit, onWritten);
export const SaveEmergencyCard: EditOperation<EmergencyCardEdit> = (edit, onWritten) =>
  editMember(emergencyCardMember, edit, onWritten);

export const AddMedication = (text: string): ChosenMedicationAction => ({
  type: 'SET_CHOSEN_MEDICATION',
  payload: text,
});
export const addMedicationStr = AddMedication;

export const setShowBottomNav = (show: boolean): ShowBottomNavAction => ({
  type: 'SET_SHOW_BOTTOM_NAV',
  payload: show,
});
