// The store operations handed to screens.
import {
  authenticationMember,
  authorizationsMember,
  medicationsMember,
  profilesMember,
} from './members';
import { editMember, loadMember, type AppThunk, type EditOutcome } from './protocols';
import type { AuthenticationEdit, ListEdit } from './recordEdits';
import type { AuthorizationEntry, MedicationEntry, ProfileRecord } from './records';
import { chosenMedicationAction, showBottomNavAction, type PayloadAction } from './state';

export const LoadAuthentication = (): AppThunk => loadMember(authenticationMember);
export const LoadAuthorizations = (): AppThunk => loadMember(authorizationsMember);
export const LoadMedicationData = (): AppThunk => loadMember(medicationsMember);
export const LoadProfileData = (): AppThunk => loadMember(profilesMember);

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

export const AddMedication = (text: string): PayloadAction => ({
  type: chosenMedicationAction,
  payload: text,
});
export const addMedicationStr = AddMedication;

export const setShowBottomNav = (show: boolean): PayloadAction => ({
  type: showBottomNavAction,
  payload: show,
});
