// The shape of the state store and its reducers: its slices, each changed by its own actions.
import { combineReducers } from 'redux';

import {
  isMemberAction,
  type ActionKind,
  type AppAction,
  type LoadFailureStatus,
  type MemberActions,
} from './actions';
import { keyed } from './keyed';
import {
  authenticationMember,
  authorizationsMember,
  emergencyCardMember,
  medicationsMember,
  profilesMember,
  type DataField,
  type Member,
  type RecordSliceKey,
  type RecordValue,
} from './members';

/**
 * What the last load of a record found (see `LoadFailureStatus`). `loading` stands only until a
 * first answer: a reload of a record already shown keeps `loaded` (or `missing`) so the screen
 * does not flicker.
 */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | LoadFailureStatus;

/** The slice of one record: its value under the member's data field, and how it was loaded. */
export type RecordSlice<Key extends RecordSliceKey> = {
  pending: boolean;
  error: unknown;
  status: LoadStatus;
  /** The stored revision the data field was read from or written as, or null. */
  revision: string | null;
  /** True after an edit was refused because another window had moved the list. */
  isChangedElsewhere: boolean;
  /** The revision of an unreadable record the user has chosen to replace with a new one. */
  replaceableRevision: string | null;
} & Record<DataField<Key>, RecordValue<Key>>;

type RecordSlices = { [Key in RecordSliceKey]: RecordSlice<Key> };

export type AppState = RecordSlices & {
  addMedication: { med: string };
  showBottomNav: { show: boolean };
};

/** The slice of a member, typed by the member's own data field and value. */
export function recordSlice<Key extends RecordSliceKey>(
  state: AppState,
  member: Member<Key>,
): RecordSlice<Key> {
  const slices: RecordSlices = state;
  return slices[member.sliceKey];
}

function recordSliceReducer<Key extends RecordSliceKey>(member: Member<Key>) {
  const is = <Kind extends ActionKind>(
    kind: Kind,
    action: { type: string },
  ): action is MemberActions<Key>[Kind] => isMemberAction(member, kind, action);
  // Made afresh for every store: edits change the data value in place.
  const initial = (): RecordSlice<Key> => ({
    pending: false,
    error: null,
    status: 'idle',
    revision: null,
    isChangedElsewhere: false,
    replaceableRevision: null,
    ...keyed(member.dataField, member.emptyValue()),
  });

  return (state: RecordSlice<Key> = initial(), action: AppAction): RecordSlice<Key> => {
    if (is('loadBegin', action)) {
      return {
        ...state,
        pending: true,
        status: state.status === 'loaded' || state.status === 'missing' ? state.status : 'loading',
      };
    }
    if (is('loadSuccess', action) || is('saveSuccess', action)) {
      return {
        ...state,
        ...keyed(member.dataField, action.payload[member.payloadKey]),
        pending: is('loadSuccess', action) ? false : state.pending,
        status: 'loaded',
        revision: action.payload.revision,
        replaceableRevision: null,
      };
    }
    if (is('loadFailure', action)) {
      const { error, status, revision } = action.payload;
      return { ...state, pending: false, error, status, revision: revision ?? null };
    }
    // An edit's start and its refusal leave the slice as it is: the value changes only by a write
    // that succeeded, and a refused edit has been undone.
    if (is('saveBegin', action) || is('saveFailure', action)) return state;
    if (is('changedElsewhere', action)) return { ...state, isChangedElsewhere: true };
    if (is('changedElsewhereSeen', action)) return { ...state, isChangedElsewhere: false };
    if (is('allowReplacing', action)) {
      // The record stands as not stored yet: empty, and its next save replaces the stored text.
      return {
        ...state,
        ...keyed(member.dataField, member.emptyValue()),
        status: 'missing',
        replaceableRevision: state.revision,
      };
    }
    return state;
  };
}

function addMedication(state = { med: '' }, action: AppAction): AppState['addMedication'] {
  return action.type === 'SET_CHOSEN_MEDICATION' ? { med: action.payload } : state;
}

function showBottomNav(state = { show: true }, action: AppAction): AppState['showBottomNav'] {
  return action.type === 'SET_SHOW_BOTTOM_NAV' ? { show: action.payload } : state;
}

// Typed by hand: Redux's combined type expects slice reducers that take any action, and these take
// only the app's own.
export const rootReducer: (state: AppState | undefined, action: AppAction) => AppState =
  combineReducers({
    addMedication,
    profiles: recordSliceReducer(profilesMember),
    medications: recordSliceReducer(medicationsMember),
    authorizations: recordSliceReducer(authorizationsMember),
    authentication: recordSliceReducer(authenticationMember),
    emergencyCard: recordSliceReducer(emergencyCardMember),
    showBottomNav,
  });
