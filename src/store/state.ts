// The shape of the state store and its reducers: six slices, each changed by its own actions.
import { combineReducers, type Action } from 'redux';

import {
  actionType,
  authenticationMember,
  authorizationsMember,
  medicationsMember,
  profilesMember,
  type Member,
} from './members';
import type {
  AuthenticationRecord,
  AuthorizationEntry,
  MedicationEntry,
  ProfileRecord,
} from './records';

export const chosenMedicationAction = 'SET_CHOSEN_MEDICATION';
export const showBottomNavAction = 'SET_SHOW_BOTTOM_NAV';

export type RecordSlice<DataField extends string, Value> = {
  pending: boolean;
  error: unknown;
} & { [field in DataField]: Value };

export type AppState = {
  addMedication: { med: string };
  profiles: RecordSlice<'profiles', ProfileRecord[]>;
  medications: RecordSlice<'medication', MedicationEntry[]>;
  authorizations: RecordSlice<'auths', AuthorizationEntry[]>;
  authentication: RecordSlice<'authentication', Partial<AuthenticationRecord>>;
  showBottomNav: { show: boolean };
};

export type PayloadAction = Action<string> & { payload?: unknown };

function recordSliceReducer<DataField extends string, Value>(
  member: Member<string, DataField>,
  initialValue: () => Value,
) {
  const begin = actionType(member, 'LOAD', 'BEGIN');
  const success = actionType(member, 'LOAD', 'SUCCESS');
  const failure = actionType(member, 'LOAD', 'FAILURE');
  const initial = {
    pending: false,
    [member.dataField]: initialValue(),
    error: null,
  } as RecordSlice<DataField, Value>;

  return (
    state: RecordSlice<DataField, Value> = initial,
    action: PayloadAction,
  ): RecordSlice<DataField, Value> => {
    const payload = action.payload as Record<string, unknown> | undefined;
    switch (action.type) {
      case begin:
        return { ...state, pending: true };
      case success:
        return { ...state, pending: false, [member.dataField]: payload?.[member.payloadKey] };
      case failure:
        return { ...state, pending: false, error: payload?.error };
      default:
        return state;
    }
  };
}

function addMedication(state = { med: '' }, action: PayloadAction): AppState['addMedication'] {
  return action.type === chosenMedicationAction ? { med: action.payload as string } : state;
}

function showBottomNav(state = { show: true }, action: PayloadAction): AppState['showBottomNav'] {
  return action.type === showBottomNavAction ? { show: action.payload as boolean } : state;
}

export const rootReducer = combineReducers({
  addMedication,
  profiles: recordSliceReducer<'profiles', ProfileRecord[]>(profilesMember, () => []),
  medications: recordSliceReducer<'medication', MedicationEntry[]>(medicationsMember, () => []),
  authorizations: recordSliceReducer<'auths', AuthorizationEntry[]>(authorizationsMember, () => []),
  authentication: recordSliceReducer<'authentication', Partial<AuthenticationRecord>>(
    authenticationMember,
    () => ({}),
  ),
  showBottomNav,
});
