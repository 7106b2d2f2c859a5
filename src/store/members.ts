// The four persisted members, each described by its names; one protocol serves them all.
import type {
  AuthenticationRecord,
  AuthorizationEntry,
  MedicationEntry,
  ProfileRecord,
} from './records';

export type Member<SliceKey extends string, DataField extends string> = {
  sliceKey: SliceKey;
  dataField: DataField;
  payloadKey: string;
  documentId: string;
  documentField: string;
  actionStem: string;
};

export const authenticationMember = {
  sliceKey: 'authentication',
  dataField: 'authentication',
  payloadKey: 'authentication',
  documentId: 'Authentication',
  documentField: 'authentication',
  actionStem: 'AUTHENTICATION',
} as const satisfies Member<string, string>;

export const medicationsMember = {
  sliceKey: 'medications',
  dataField: 'medication',
  payloadKey: 'medication',
  documentId: 'Medication',
  documentField: 'medication',
  actionStem: 'MEDICATIONS',
} as const satisfies Member<string, string>;

export const profilesMember = {
  sliceKey: 'profiles',
  dataField: 'profiles',
  payloadKey: 'profiles',
  documentId: 'Profiles',
  documentField: 'profiles',
  actionStem: 'PROFILES',
} as const satisfies Member<string, string>;

export const authorizationsMember = {
  sliceKey: 'authorizations',
  dataField: 'auths',
  payloadKey: 'authorizations',
  documentId: 'Authorizations',
  documentField: 'authorizations',
  actionStem: 'AUTHORIZATIONS',
} as const satisfies Member<string, string>;

export type MemberValues = {
  authentication: Partial<AuthenticationRecord>;
  medications: MedicationEntry[];
  profiles: ProfileRecord[];
  authorizations: AuthorizationEntry[];
};

type Phase = 'LOAD' | 'SAVE';
type Outcome = 'BEGIN' | 'SUCCESS' | 'FAILURE';

export function actionType(member: Member<string, string>, phase: Phase, outcome: Outcome): string {
  return `${phase}_${member.actionStem}_${outcome}`;
}
