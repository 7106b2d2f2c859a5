// The store operations handed to screens.
import {
  authenticationMember,
  authorizationsMember,
  medicationsMember,
  profilesMember,
} from './members';
import { loadMember, saveMember, type AppThunk } from './protocols';
import type {
  AuthenticationRecord,
  AuthorizationEntry,
  MedicationEntry,
  ProfileRecord,
} from './records';
import { chosenMedicationAction, showBottomNavAction, type PayloadAction } from './state';

export const LoadAuthentication = (): AppThunk => loadMember(authenticationMember);
export const LoadAuthorizations = (): AppThunk => loadMember(authorizationsMember);
export const LoadMedicationData = (): AppThunk => loadMember(medicationsMember);
export const LoadProfileData = (): AppThunk => loadMember(profilesMember);

export const SaveAuthentication = (
  record: Partial<AuthenticationRecord>,
  callback: () => void,
): AppThunk => saveMember(authenticationMember, record, callback);
export const SaveAuthorizations = (list: AuthorizationEntry[], callback: () => void): AppThunk =>
  saveMember(authorizationsMember, list, callback);
export const SaveMedicationData = (list: MedicationEntry[], callback: () => void): AppThunk =>
  saveMember(medicationsMember, list, callback);
export const SaveProfileData = (list: ProfileRecord[], callback: () => void): AppThunk =>
  saveMember(profilesMember, list, callback);

export const AddMedication = (text: string): PayloadAction => ({
  type: chosenMedicationAction,
  payload: text,
});
export const addMedicationStr = AddMedication;

export const setShowBottomNav = (show: boolean): PayloadAction => ({
  type: showBottomNavAction,
  payload: show,
});
