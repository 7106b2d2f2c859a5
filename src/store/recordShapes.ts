// The shapes a record must have when it is opened, from the device or from a backup; a record of
// another shape counts as unreadable, so no screen ever draws from values it does not expect.
// Fields this version does not know are allowed and kept, nested no deeper than a record could
// sensibly need.
import type {
  AuthenticationRecord,
  AuthorizationEntry,
  EmergencyCardMedication,
  EmergencyCardRecord,
  MedicationEntry,
  ProfileRecord,
} from './records';

/** A field's kind: a JSON type, or a check of its own for a list. */
type FieldKind = 'string' | 'boolean' | ((value: unknown) => boolean);

/** Each known field's kind; `required` fields must be there, the others may be missing. */
type Shape<Value> = { fields: { [Field in keyof Value]: FieldKind }; required: (keyof Value)[] };

// A record nests three levels (list, entry, field). A value nested thousands deep cannot be
// handed between threads or written again, so a record holding one does not open.
const deepestNesting = 64;

/** Whether no part of the value lies more than `levels` below it; walked level by level. */
function nestsWithin(value: unknown, levels: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth += 1) {
    if (depth > levels) return false;
    level = level.flatMap((part) =>
      typeof part === 'object' && part !== null
        ? Object.values(part as Record<string, unknown>)
        : [],
    );
  }
  return true;
}

function isOfKind(value: unknown, kind: FieldKind): boolean {
  return typeof kind === 'function' ? kind(value) : typeof value === kind;
}

function hasShape<Value>(value: unknown, shape: Shape<Value>): value is Value {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return (Object.keys(shape.fields) as (keyof Value & string)[]).every((field) =>
    field in fields
      ? isOfKind(fields[field], shape.fields[field])
      : !shape.required.includes(field),
  );
}

function listOf<Entry>(shape: Shape<Entry>) {
  return (value: unknown): value is Entry[] =>
    Array.isArray(value) &&
    value.every((entry) => hasShape(entry, shape)) &&
    nestsWithin(value, deepestNesting);
}

function recordOf<Value>(shape: Shape<Value>) {
  return (value: unknown): value is Value =>
    hasShape(value, shape) && nestsWithin(value, deepestNesting);
}

const medicationShape: Shape<MedicationEntry> = {
  fields: {
    medname: 'string',
    dosage: 'string',
    takewithfood: 'boolean',
    timesperday: 'string',
    refillnumber: 'string',
    refilldate: 'string',
    notes: 'string',
  },
  required: ['medname'],
};

const profileShape: Shape<ProfileRecord> = {
  fields: {
    name: 'string',
    dob: 'string',
    address: 'string',
    homephone: 'string',
    cellphone: 'string',
    econtactname: 'string',
    econtactphone: 'string',
    diabetes: 'boolean',
    highbp: 'boolean',
    heartdisease: 'boolean',
    kidneydisease: 'boolean',
    lungdisease: 'boolean',
    arthritis: 'boolean',
    otherchk: 'boolean',
    othertxt: 'string',
    otc: 'string',
    medicalallergies: 'string',
    otherallergies: 'string',
    ppname: 'string',
    ppphone: 'string',
    ltetanusshot: 'string',
    lflushot: 'string',
    lpneumoniashot: 'string',
    majorsurgeries: 'string',
  },
  required: ['name'],
};

const authorizationShape: Shape<AuthorizationEntry> = {
  fields: { name: 'string', dob: 'string', img: 'string' },
  required: ['name', 'dob', 'img'],
};

const authenticationFields: Shape<AuthenticationRecord>['fields'] = {
  PIN: 'string',
  SQ1: 'string',
  SQ2: 'string',
  answer1: 'string',
  answer2: 'string',
};

export const isMedicationList = listOf(medicationShape);
export const isProfileList = listOf(profileShape);
export const isAuthorizationList = listOf(authorizationShape);
/** A stored PIN record may lack fields (the lock then offers a new PIN), but not hold other kinds. */
export const isAuthenticationRecord = recordOf<Partial<AuthenticationRecord>>({
  fields: authenticationFields,
  required: [],
});
/** A PIN record with every field: the only kind that can be unlocked, or be restored. */
export const isCompleteAuthenticationRecord = recordOf<AuthenticationRecord>({
  fields: authenticationFields,
  required: ['PIN', 'SQ1', 'SQ2', 'answer1', 'answer2'],
});

const cardMedicationShape: Shape<EmergencyCardMedication> = {
  fields: { medname: 'string', dosage: 'string', timesperday: 'string' },
  required: ['medname', 'dosage', 'timesperday'],
};

const isTextList = (value: unknown) =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

const emergencyCardFields: Shape<EmergencyCardRecord>['fields'] = {
  onlock: 'boolean',
  profile: (value) => Number.isInteger(value),
  profiledeleted: 'boolean',
  showname: 'boolean',
  showdob: 'boolean',
  showconditions: 'boolean',
  showmedicalallergies: 'boolean',
  showotherallergies: 'boolean',
  showmedications: 'boolean',
  showecontact: 'boolean',
  showprovider: 'boolean',
  showaddress: 'boolean',
  bloodtype: 'string',
  organdonor: 'string',
  notes: 'string',
  name: 'string',
  dob: 'string',
  conditions: isTextList,
  medicalallergies: 'string',
  otherallergies: 'string',
  medications: listOf(cardMedicationShape),
  econtactname: 'string',
  econtactphone: 'string',
  ppname: 'string',
  ppphone: 'string',
  address: 'string',
};

/** The emergency card is always written whole, and the lock draws every field of it. */
export const isEmergencyCard = recordOf<EmergencyCardRecord>({
  fields: emergencyCardFields,
  required: Object.keys(emergencyCardFields) as (keyof EmergencyCardRecord)[],
});
