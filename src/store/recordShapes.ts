// The shapes a record must have when it is opened; a record of another shape counts as
// unreadable, so no screen ever draws from values it does not expect. Fields this version does
// not know are allowed and kept.
import type {
  AuthenticationRecord,
  AuthorizationEntry,
  MedicationEntry,
  ProfileRecord,
} from './records';

type FieldKind = 'string' | 'boolean';

/** Each known field's kind; `required` fields must be there, the others may be missing. */
type Shape<Value> = { fields: { [Field in keyof Value]: FieldKind }; required: (keyof Value)[] };

function hasShape<Value>(value: unknown, shape: Shape<Value>): value is Value {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return (Object.keys(shape.fields) as (keyof Value & string)[]).every((field) =>
    field in fields
      ? typeof fields[field] === shape.fields[field]
      : !shape.required.includes(field),
  );
}

function listOf<Entry>(shape: Shape<Entry>) {
  return (value: unknown): value is Entry[] =>
    Array.isArray(value) && value.every((entry) => hasShape(entry, shape));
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

// A PIN record may lack fields (the lock then offers a new PIN), but not hold other kinds.
const authenticationShape: Shape<AuthenticationRecord> = {
  fields: { PIN: 'string', SQ1: 'string', SQ2: 'string', answer1: 'string', answer2: 'string' },
  required: [],
};

export const isMedicationList = listOf(medicationShape);
export const isProfileList = listOf(profileShape);
export const isAuthorizationList = listOf(authorizationShape);
export const isAuthenticationRecord = (value: unknown): value is Partial<AuthenticationRecord> =>
  hasShape(value, authenticationShape);
