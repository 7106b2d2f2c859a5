// The persisted members, each described by its names, its empty value and how an edit
// changes it; one protocol serves them all.
import { applyEmergencyCardEdit, type EmergencyCardEdit } from './emergencyCard/emergencyCardEdits';
import {
  applyAuthenticationEdit,
  applyListEdit,
  type AppliedEdit,
  type AuthenticationEdit,
  type EditRefusal,
  type ListEdit,
} from './recordEdits';
import {
  newEmergencyCard,
  type AuthenticationRecord,
  type AuthorizationEntry,
  type EmergencyCardRecord,
  type MedicationEntry,
  type ProfileRecord,
} from './records';
import {
  isAuthenticationRecord,
  isAuthorizationList,
  isEmergencyCard,
  isMedicationList,
  isProfileList,
} from './recordShapes';

/**
 * What the types know of each record, by its slice key: the word of its action types, its data
 * field and payload key, its value and its edits. The members below must agree with it, so a
 * misspelled name or payload is a compile error.
 */
export type RecordKinds = {
  authentication: {
    actionName: 'AUTHENTICATION';
    dataField: 'authentication';
    payloadKey: 'authentication';
    value: Partial<AuthenticationRecord>;
    edit: AuthenticationEdit;
  };
  medications: {
    actionName: 'MEDICATIONS';
    dataField: 'medication';
    payloadKey: 'medication';
    value: MedicationEntry[];
    edit: ListEdit<MedicationEntry>;
  };
  profiles: {
    actionName: 'PROFILES';
    dataField: 'profiles';
    payloadKey: 'profiles';
    value: ProfileRecord[];
    edit: ListEdit<ProfileRecord>;
  };
  authorizations: {
    actionName: 'AUTHORIZATIONS';
    dataField: 'auths';
    payloadKey: 'authorizations';
    value: AuthorizationEntry[];
    edit: ListEdit<AuthorizationEntry>;
  };
  emergencyCard: {
    actionName: 'EMERGENCY_CARD';
    dataField: 'card';
    payloadKey: 'card';
    value: EmergencyCardRecord;
    edit: EmergencyCardEdit;
  };
};

export type RecordSliceKey = keyof RecordKinds;
export type DataField<Key extends RecordSliceKey> = RecordKinds[Key]['dataField'];
export type PayloadKey<Key extends RecordSliceKey> = RecordKinds[Key]['payloadKey'];
export type RecordValue<Key extends RecordSliceKey> = RecordKinds[Key]['value'];
export type RecordEdit<Key extends RecordSliceKey> = RecordKinds[Key]['edit'];

/** The action types of one member, written out whole so that a search for one finds it. */
export type MemberActionTypes<Key extends RecordSliceKey> = MemberActionTypesNamed<
  RecordKinds[Key]['actionName']
>;

type MemberActionTypesNamed<Name extends string> = {
  loadBegin: `LOAD_${Name}_BEGIN`;
  loadSuccess: `LOAD_${Name}_SUCCESS`;
  loadFailure: `LOAD_${Name}_FAILURE`;
  /** An edit has started; the slice changes only once it is written. */
  saveBegin: `SAVE_${Name}_BEGIN`;
  saveSuccess: `SAVE_${Name}_SUCCESS`;
  /** An edit was refused or its write failed; it was undone, so the slice stays as it was. */
  saveFailure: `SAVE_${Name}_FAILURE`;
  /** An edit was refused because the stored list no longer held the entry the screen showed. */
  changedElsewhere: `${Name}_CHANGED_ELSEWHERE`;
  /** The screen has told the user about that refusal. */
  changedElsewhereSeen: `${Name}_CHANGED_ELSEWHERE_SEEN`;
  /** The user chose to replace the unreadable stored record by a new, empty one. */
  allowReplacing: `ALLOW_REPLACING_${Name}`;
};

export type Member<Key extends RecordSliceKey> = {
  sliceKey: Key;
  dataField: DataField<Key>;
  payloadKey: PayloadKey<Key>;
  documentId: string;
  documentField: string;
  types: MemberActionTypes<Key>;
  /** The value a slice starts with, and a record that is not stored yet. */
  emptyValue: () => RecordValue<Key>;
  /** Whether a parsed record has the member's shape; any other opens as unreadable. */
  isValue: (value: unknown) => value is RecordValue<Key>;
  /** Whether the edit writes the whole record, so that it may replace one that cannot be read. */
  replacesStored: (edit: RecordEdit<Key>) => boolean;
  /** Applies the edit to the value in place; `isStored` tells whether a record was read. */
  applyEdit: (
    value: RecordValue<Key>,
    edit: RecordEdit<Key>,
    isStored: boolean,
  ) => AppliedEdit | EditRefusal;
};

/** Where a member is stored, for code that reads and writes its document as sealed text. */
export type MemberDocument = { documentId: string; documentField: string };

/** What every list member does with its value: starts empty, and changes by list edits. */
function listBehaviour<Entry>() {
  return {
    emptyValue: (): Entry[] => [],
    replacesStored: () => false,
    applyEdit: (list: Entry[], edit: ListEdit<Entry>) => applyListEdit(list, edit),
  };
}

export const authenticationMember: Member<'authentication'> = {
  sliceKey: 'authentication',
  dataField: 'authentication',
  payloadKey: 'authentication',
  documentId: 'Authentication',
  documentField: 'authentication',
  types: {
    loadBegin: 'LOAD_AUTHENTICATION_BEGIN',
    loadSuccess: 'LOAD_AUTHENTICATION_SUCCESS',
    loadFailure: 'LOAD_AUTHENTICATION_FAILURE',
    saveBegin: 'SAVE_AUTHENTICATION_BEGIN',
    saveSuccess: 'SAVE_AUTHENTICATION_SUCCESS',
    saveFailure: 'SAVE_AUTHENTICATION_FAILURE',
    changedElsewhere: 'AUTHENTICATION_CHANGED_ELSEWHERE',
    changedElsewhereSeen: 'AUTHENTICATION_CHANGED_ELSEWHERE_SEEN',
    allowReplacing: 'ALLOW_REPLACING_AUTHENTICATION',
  },
  emptyValue: () => ({}),
  isValue: isAuthenticationRecord,
  replacesStored: (edit) => edit.kind === 'create',
  applyEdit: applyAuthenticationEdit,
};

export const medicationsMember: Member<'medications'> = {
  ...listBehaviour<MedicationEntry>(),
  sliceKey: 'medications',
  dataField: 'medication',
  payloadKey: 'medication',
  documentId: 'Medication',
  documentField: 'medication',
  isValue: isMedicationList,
  types: {
    loadBegin: 'LOAD_MEDICATIONS_BEGIN',
    loadSuccess: 'LOAD_MEDICATIONS_SUCCESS',
    loadFailure: 'LOAD_MEDICATIONS_FAILURE',
    saveBegin: 'SAVE_MEDICATIONS_BEGIN',
    saveSuccess: 'SAVE_MEDICATIONS_SUCCESS',
    saveFailure: 'SAVE_MEDICATIONS_FAILURE',
    changedElsewhere: 'MEDICATIONS_CHANGED_ELSEWHERE',
    changedElsewhereSeen: 'MEDICATIONS_CHANGED_ELSEWHERE_SEEN',
    allowReplacing: 'ALLOW_REPLACING_MEDICATIONS',
  },
};

export const profilesMember: Member<'profiles'> = {
  ...listBehaviour<ProfileRecord>(),
  sliceKey: 'profiles',
  dataField: 'profiles',
  payloadKey: 'profiles',
  documentId: 'Profiles',
  documentField: 'profiles',
  isValue: isProfileList,
  types: {
    loadBegin: 'LOAD_PROFILES_BEGIN',
    loadSuccess: 'LOAD_PROFILES_SUCCESS',
    loadFailure: 'LOAD_PROFILES_FAILURE',
    saveBegin: 'SAVE_PROFILES_BEGIN',
    saveSuccess: 'SAVE_PROFILES_SUCCESS',
    saveFailure: 'SAVE_PROFILES_FAILURE',
    changedElsewhere: 'PROFILES_CHANGED_ELSEWHERE',
    changedElsewhereSeen: 'PROFILES_CHANGED_ELSEWHERE_SEEN',
    allowReplacing: 'ALLOW_REPLACING_PROFILES',
  },
};

export const authorizationsMember: Member<'authorizations'> = {
  ...listBehaviour<AuthorizationEntry>(),
  sliceKey: 'authorizations',
  dataField: 'auths',
  payloadKey: 'authorizations',
  documentId: 'Authorizations',
  documentField: 'authorizations',
  isValue: isAuthorizationList,
  types: {
    loadBegin: 'LOAD_AUTHORIZATIONS_BEGIN',
    loadSuccess: 'LOAD_AUTHORIZATIONS_SUCCESS',
    loadFailure: 'LOAD_AUTHORIZATIONS_FAILURE',
    saveBegin: 'SAVE_AUTHORIZATIONS_BEGIN',
    saveSuccess: 'SAVE_AUTHORIZATIONS_SUCCESS',
    saveFailure: 'SAVE_AUTHORIZATIONS_FAILURE',
    changedElsewhere: 'AUTHORIZATIONS_CHANGED_ELSEWHERE',
    changedElsewhereSeen: 'AUTHORIZATIONS_CHANGED_ELSEWHERE_SEEN',
    allowReplacing: 'ALLOW_REPLACING_AUTHORIZATIONS',
  },
};

export const emergencyCardMember: Member<'emergencyCard'> = {
  sliceKey: 'emergencyCard',
  dataField: 'card',
  payloadKey: 'card',
  documentId: 'EmergencyCard',
  documentField: 'emergencycard',
  types: {
    loadBegin: 'LOAD_EMERGENCY_CARD_BEGIN',
    loadSuccess: 'LOAD_EMERGENCY_CARD_SUCCESS',
    loadFailure: 'LOAD_EMERGENCY_CARD_FAILURE',
    saveBegin: 'SAVE_EMERGENCY_CARD_BEGIN',
    saveSuccess: 'SAVE_EMERGENCY_CARD_SUCCESS',
    saveFailure: 'SAVE_EMERGENCY_CARD_FAILURE',
    changedElsewhere: 'EMERGENCY_CARD_CHANGED_ELSEWHERE',
    changedElsewhereSeen: 'EMERGENCY_CARD_CHANGED_ELSEWHERE_SEEN',
    allowReplacing: 'ALLOW_REPLACING_EMERGENCY_CARD',
  },
  emptyValue: newEmergencyCard,
  isValue: isEmergencyCard,
  replacesStored: (edit) => edit.kind === 'save',
  applyEdit: applyEmergencyCardEdit,
};
