// The shape of the state store and its reducers: six slices, each changed by its own actions.
import { combineReducers, type Action } from 'redux';

import {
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

/**
 * What the last load of a record found. `loading` stands only until a first answer: a reload of
 * a record already shown keeps `loaded` (or `missing`) so the screen does not flicker.
 * - `missing`: nothing is stored yet; the empty value stands for the record.
 * - `failed`: the database could not be read; what is stored is unknown.
 * - `unreadable`: the stored text was read but does not open to a record of the right shape.
 */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'missing' | 'failed' | 'unreadable';

export type RecordSlice<DataField extends string, Value> = {
  pending: boolean;
  error: unknown;
  status: LoadStatus;
  /** The stored revision the data field was read from or written as, or null. */
  revision: string | null;
  /** True after an edit was refused because another window had moved the list. */
  isChangedElsewhere: boolean;
  /** The revision of an unreadable record the user has chosen to replace with a new one. */
  replaceableRevision: string | null;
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

export type LoadFailureStatus = Extract<LoadStatus, 'missing' | 'failed' | 'unreadable'>;

/** The slice of a member, typed by the member's own data field and value. */
export function recordSlice<DataField extends string, Value, Edit>(
  state: AppState,
  member: Member<DataField, Value, Edit>,
): RecordSlice<DataField, Value> {
  return state[member.sliceKey] as unknown as RecordSlice<DataField, Value>;
}

function recordSliceReducer<DataField extends string, Value, Edit>(
  member: Member<DataField, Value, Edit>,
) {
  const { types } = member;
  // Made afresh for every store: edits change the data value in place.
  const initial = () =>
    ({
      pending: false,
      [member.dataField]: member.emptyValue(),
      error: null,
      status: 'idle',
      revision: null,
      isChangedElsewhere: false,
      replaceableRevision: null,
    }) as RecordSlice<DataField, Value>;

  return (
    state: RecordSlice<DataField, Value> = initial(),
    action: PayloadAction,
  ): RecordSlice<DataField, Value> => {
    const payload = action.payload as Record<string, unknown> | undefined;
    switch (action.type) {
      case types.loadBegin:
        return {
          ...state,
          pending: true,
          status:
            state.status === 'loaded' || state.status === 'missing' ? state.status : 'loading',
        };
      case types.loadSuccess:
      case types.saveSuccess:
        return {
          ...state,
          pending: action.type === types.loadSuccess ? false : state.pending,
          [member.dataField]: payload?.[member.payloadKey],
          status: 'loaded',
          revision: payload?.revision as string,
          replaceableRevision: null,
        };
      case types.loadFailure:
        return {
          ...state,
          pending: false,
          error: payload?.error,
          status: payload?.status as LoadFailureStatus,
          revision: (payload?.revision as string | undefined) ?? null,
        };
      case types.changedElsewhere:
        return { ...state, isChangedElsewhere: true };
      case types.changedElsewhereSeen:
        return { ...state, isChangedElsewhere: false };
      case types.allowReplacing:
        // The record stands as not stored yet: empty, and its next save replaces the stored text.
        return {
          ...state,
          [member.dataField]: member.emptyValue(),
          status: 'missing',
          replaceableRevision: state.revision,
        };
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
  profiles: recordSliceReducer(profilesMember),
  medications: recordSliceReducer(medicationsMember),
  authorizations: recordSliceReducer(authorizationsMember),
  authentication: recordSliceReducer(authenticationMember),
  showBottomNav,
});
