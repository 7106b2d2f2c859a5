// The four persisted members, each described by its names, its empty value and how an edit
// changes it; one protocol serves them all.
import {
  applyAuthenticationEdit,
  applyListEdit,
  type AppliedEdit,
  type AuthenticationEdit,
  type EditRefusal,
  type ListEdit,
} from './recordEdits';
import type {
  AuthenticationRecord,
  AuthorizationEntry,
  MedicationEntry,
  ProfileRecord,
} from './records';
import {
  isAuthenticationRecord,
  isAuthorizationList,
  isMedicationList,
  isProfileList,
} from './recordShapes';

/** The action types of one member, written out whole so that a search for one finds it. */
export type MemberActionTypes = {
  loadBegin: string;
  loadSuccess: string;
  loadFailure: string;
  saveBegin: string;
  saveSuccess: string;
  saveFailure: string;
  /** An edit was refused because the stored list no longer held the entry the screen showed. */
  changedElsewhere: string;
  /** The screen has told the user about that refusal. */
  changedElsewhereSeen: string;
  /** The user chose to replace the unreadable stored record by a new, empty one. */
  allowReplacing: string;
};

export type RecordSliceKey = 'authentication' | 'medications' | 'profiles' | 'authorizations';

export type Member<DataField extends string, Value, Edit> = {
  sliceKey: RecordSliceKey;
  dataField: DataField;
  payloadKey: string;
  documentId: string;
  documentField: string;
  types: MemberActionTypes;
  /** The value a slice starts with, and a record that is not stored yet. */
  emptyValue: () => Value;
  /** Whether a parsed record has the member's shape; any other opens as unreadable. */
  isValue: (value: unknown) => value is Value;
  /** Whether the edit writes the whole record, so that it may replace one that cannot be read. */
  replacesStored: (edit: Edit) => boolean;
  /** Applies the edit to the value in place; `isStored` tells whether a record was read. */
  applyEdit: (value: Value, edit: Edit, isStored: boolean) => AppliedEdit | EditRefusal;
};

/** Where a member is stored, for code that reads and writes its document as sealed text. */
export type MemberDocument = { documentId: string; documentField: string };

function listMember<DataField extends string, Entry>(
  names: Omit<
    Member<DataField, Entry[], ListEdit<Entry>>,
    'emptyValue' | 'replacesStored' | 'applyEdit'
  >,
): Member<DataField, Entry[], ListEdit<Entry>> {
  return {
    ...names,
    emptyValue: () => [],
    replacesStored: () => false,
    applyEdit: (list, edit) => applyListEdit(list, edit),
  };
}

export const authenticationMember: Member<
  'authentication',
  Partial<AuthenticationRecord>,
  AuthenticationEdit
> = {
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

export const medicationsMember = listMember<'medication', MedicationEntry>({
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
});

export const profilesMember = listMember<'profiles', ProfileRecord>({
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
});

export const authorizationsMember = listMember<'auths', AuthorizationEntry>({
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
});
