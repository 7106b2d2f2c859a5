// The actions of the state store: one union per record member and one per interface slice, so a
// misspelled action type or payload field does not compile.
import type {
  MemberActionTypes,
  PayloadKey,
  RecordEdit,
  RecordSliceKey,
  RecordValue,
} from './members';

/**
 * What a load found when it did not open a record:
 * - `missing`: nothing is stored yet; the empty value stands for the record.
 * - `failed`: the database could not be read; what is stored is unknown.
 * - `unreadable`: the stored text was read but does not open to a record of the right shape.
 */
export type LoadFailureStatus = 'missing' | 'failed' | 'unreadable';

/** A SUCCESS action's payload: the record under the member's payload key, and its revision. */
export type RecordPayload<Key extends RecordSliceKey> = Record<
  PayloadKey<Key>,
  RecordValue<Key>
> & {
  /** The stored revision the record was read from or written as. */
  revision: string;
};

/** The actions of one member, by what each says. */
export type MemberActions<Key extends RecordSliceKey> = {
  [Kind in ActionKind]: { type: MemberActionTypes<Key>[Kind] } & ActionPayloads<Key>[Kind];
};

export type ActionKind = keyof MemberActionTypes<RecordSliceKey>;

type ActionPayloads<Key extends RecordSliceKey> = {
  loadBegin: unknown;
  loadSuccess: { payload: RecordPayload<Key> };
  /** `revision` is that of a document that was read but did not open. */
  loadFailure: { payload: { error: unknown; status: LoadFailureStatus; revision?: string } };
  saveBegin: unknown;
  /** `edit` is the edit that was written, for what follows the record (the emergency card). */
  saveSuccess: { payload: RecordPayload<Key> & { edit: RecordEdit<Key> } };
  saveFailure: { payload: { error: unknown } };
  changedElsewhere: unknown;
  changedElsewhereSeen: unknown;
  allowReplacing: unknown;
};

/** Any action of the given members (of every member by default). */
export type RecordAction<Key extends RecordSliceKey = RecordSliceKey> = {
  [K in Key]: MemberActions<K>[ActionKind];
}[Key];

/** Sets `med` of slice `addMedication`: the medication name chosen in the search. */
export type ChosenMedicationAction = { type: 'SET_CHOSEN_MEDICATION'; payload: string };

/** Sets `show` of slice `showBottomNav`. */
export type ShowBottomNavAction = { type: 'SET_SHOW_BOTTOM_NAV'; payload: boolean };

export type AppAction = RecordAction | ChosenMedicationAction | ShowBottomNavAction;

/**
 * Whether an action is the member's action of the given kind. Code written once for every member
 * tells its actions apart here: TypeScript narrows a union by a literal type, and a member's
 * action types are literal only once the member is known.
 */
export function isMemberAction<Key extends RecordSliceKey, Kind extends ActionKind>(
  member: { types: MemberActionTypes<Key> },
  kind: Kind,
  action: { type: string },
): action is MemberActions<Key>[Kind] {
  return action.type === member.types[kind];
}
