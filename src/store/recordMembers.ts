// The record operations by their slice keys, for hooks that screens call with a key.
import type { AppAction } from './actions';
import {
  authenticationMember,
  authorizationsMember,
  emergencyCardMember,
  medicationsMember,
  profilesMember,
} from './members';
import type { RecordSliceKey } from './members';
import {
  LoadAuthentication,
  LoadAuthorizations,
  LoadEmergencyCard,
  LoadMedicationData,
  LoadProfileData,
} from './operations';
import type { AppThunk } from './protocols';

const loads: Record<RecordSliceKey, () => AppThunk> = {
  authentication: LoadAuthentication,
  medications: LoadMedicationData,
  profiles: LoadProfileData,
  authorizations: LoadAuthorizations,
  emergencyCard: LoadEmergencyCard,
};

const members = {
  authentication: authenticationMember,
  medications: medicationsMember,
  profiles: profilesMember,
  authorizations: authorizationsMember,
  emergencyCard: emergencyCardMember,
} satisfies Record<RecordSliceKey, unknown>;

export function loadRecord(key: RecordSliceKey): AppThunk {
  return loads[key]();
}

/** The slice key of the member stored under a document id, if it is one of them. */
export function sliceKeyOfDocument(documentId: string): RecordSliceKey | undefined {
  return (Object.keys(members) as RecordSliceKey[]).find(
    (key) => members[key].documentId === documentId,
  );
}

export function changedElsewhereSeen(key: RecordSliceKey): AppAction {
  return { type: members[key].types.changedElsewhereSeen };
}

/** The user's choice to let the next save replace the unreadable stored record. */
export function allowReplacing(key: RecordSliceKey): AppAction {
  return { type: members[key].types.allowReplacing };
}
