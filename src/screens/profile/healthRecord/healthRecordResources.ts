// The resources of the health record file, each made from the profile's and the medication
// list's own fields and nothing else. References point at the patient's fullUrl in the bundle.
import type {
  AllergyIntolerance,
  CodeableConcept,
  Condition,
  ContactPoint,
  Dosage,
  Immunization,
  MedicationStatement,
  Patient,
  Reference,
} from 'fhir/r4';

import { conditions, type ConditionField } from '@/store/profileConditions';
import type { MedicationEntry, ProfileRecord } from '@/store/records';
import { refillDateText } from '@/store/refillDate';

import { labelledList, narrative, type NarrativeLine } from './narrative';
import { readShotDate } from './shotDate';

const snomed = 'http://snomed.info/sct';
/**
 * Allergies and conditions have separate clinical status code systems in FHIR, so the caller
 * passes the system and only the code is shared.
 */
const activeClinicalStatus = (system: string): CodeableConcept => ({
  coding: [{ system, code: 'active' }],
});

/**
 * The key type makes the compiler ask for a code for each condition field but 'otherchk', whose
 * meaning is the user's own text; conditionCode handles that field before it looks here.
 */
const conditionCodes: Record<
  Exclude<ConditionField, 'otherchk'>,
  { code: string; display: string }
> = {
  diabetes: { code: '73211009', display: 'Diabetes mellitus' },
  highbp: { code: '38341003', display: 'Hypertensive disorder' },
  heartdisease: { code: '56265001', display: 'Heart disease' },
  kidneydisease: { code: '709044004', display: 'Chronic kidney disease' },
  lungdisease: { code: '19829001', display: 'Disorder of lung' },
  arthritis: { code: '3723001', display: 'Arthritis' },
};

/**
 * Only the exact empty string is dropped, so a value of blanks keeps its line; the order of the
 * lines stays.
 */
function filled(lines: NarrativeLine[]): NarrativeLine[] {
  return lines.filter(({ value }) => value !== '');
}

/**
 * Skipping empty parts avoids a stray comma: 'Ann' and '' give 'Ann', and two empty parts give '',
 * which patientResource tests to leave an element out.
 */
function joined(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

/** The stored date of birth (MM/DD/YYYY) as a FHIR date, or undefined when it is not one. */
function birthDate(dob: string): string | undefined {
  // Two-digit month and day are required, so '2/14/1990' is not read. The parts stay strings,
  // which keeps their leading zeros for the result.
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dob);
  if (!parts) return undefined;
  const [, month, day, year] = parts;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  // Date rolls an impossible day over instead of failing: 02/30/1990 becomes March 2, so the month
  // no longer matches and the result is undefined. Month 13 lands in January of the next year and
  // fails the same way.
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day)
    ? `${year}-${month}-${day}`
    : undefined;
}

/**
 * Gives a list of none or one, so that callers can spread it or set it as telecom directly.
 * Without a use the key is left out rather than set to undefined.
 */
function phone(value: string, use?: ContactPoint['use']): ContactPoint[] {
  if (value === '') return [];
  return [use ? { system: 'phone', value, use } : { system: 'phone', value }];
}

/**
 * Optional elements are spread in behind a condition, because spreading false or an empty string
 * adds no key and FHIR allows neither empty arrays nor empty strings. The narrative shows the date
 * of birth as typed, so a text that birthDate cannot read is still there for a reader while the
 * birthDate element is missing.
 */
export function patientResource(profile: ProfileRecord): Patient {
  const dob = birthDate(profile.dob);
  const telecom = [...phone(profile.homephone, 'home'), ...phone(profile.cellphone, 'mobile')];
  // Either field is enough for a contact; inside it each is tested again, so a phone number alone
  // gives a contact without a name.
  const hasContact = profile.econtactname !== '' || profile.econtactphone !== '';
  // Serves both the narrative and generalPractitioner, which holds this display text alone and no
  // reference to another resource.
  const provider = joined([profile.ppname, profile.ppphone]);
  return {
    resourceType: 'Patient',
    text: narrative([
      labelledList(
        filled([
          { label: 'Name', value: profile.name },
          { label: 'Date of birth', value: profile.dob },
          { label: 'Address', value: profile.address },
          { label: 'Home phone', value: profile.homephone },
          { label: 'Cell phone', value: profile.cellphone },
          {
            label: 'Emergency contact',
            value: joined([profile.econtactname, profile.econtactphone]),
          },
          { label: 'Primary provider', value: provider },
        ]),
      ),
    ]),
    name: [{ text: profile.name }],
    ...(telecom.length > 0 && { telecom }),
    ...(dob && { birthDate: dob }),
    ...(profile.address !== '' && { address: [{ text: profile.address }] }),
    ...(hasContact && {
      contact: [
        {
          relationship: [
            {
              coding: [
                {
                  system: 'http://terminology.hl7.org/CodeSystem/v2-0131',
                  code: 'C',
                  display: 'Emergency Contact',
                },
              ],
            },
          ],
          ...(profile.econtactname !== '' && { name: { text: profile.econtactname } }),
          ...(profile.econtactphone !== '' && { telecom: phone(profile.econtactphone) }),
        },
      ],
    }),
    ...(provider !== '' && { generalPractitioner: [{ display: provider }] }),
  };
}

// The list does not say since when a medication is taken; the profile of these files asks for
// the element all the same, with the reason it is missing.
const effectiveUnknown = {
  extension: [
    { url: 'http://hl7.org/fhir/StructureDefinition/data-absent-reason', valueCode: 'unknown' },
  ],
};

/**
 * Gives at most one Dosage: '200 mg' taken '2' times becomes the text '200 mg; times per day: 2'.
 * An empty list tells medicationStatement to leave the element out.
 */
function dosage(entry: MedicationEntry): Dosage[] {
  const text = [entry.dosage, entry.timesperday === '' ? '' : `times per day: ${entry.timesperday}`]
    .filter((part) => part !== '')
    .join('; ');
  // The food flag counts by itself: an entry with no text but takewithfood set still gets a Dosage
  // holding only the instruction.
  if (text === '' && !entry.takewithfood) return [];
  return [
    {
      ...(text !== '' && { text }),
      ...(entry.takewithfood && { additionalInstruction: [{ text: 'Take with food' }] }),
    },
  ];
}

/**
 * The caller passes the patient reference, used here as both subject and source of the
 * information; it has to match the patient entry's fullUrl to resolve within the bundle.
 */
export function medicationStatement(
  entry: MedicationEntry,
  patient: Reference,
): MedicationStatement {
  // The refill number and date travel as labelled text notes ahead of the user's own. Each field
  // is tested before its label is added, otherwise an empty one would leave a bare 'Rx #: ' that
  // the filter keeps.
  const notes = [
    entry.refillnumber === '' ? '' : `Rx #: ${entry.refillnumber}`,
    entry.refilldate === '' ? '' : `Refill date: ${refillDateText(entry.refilldate)}`,
    entry.notes,
  ].filter((note) => note !== '');
  const dosages = dosage(entry);
  return {
    resourceType: 'MedicationStatement',
    status: 'active',
    medicationCodeableConcept: { text: entry.medname },
    subject: patient,
    _effectiveDateTime: effectiveUnknown,
    informationSource: patient,
    ...(dosages.length > 0 && { dosage: dosages }),
    ...(notes.length > 0 && { note: notes.map((text) => ({ text })) }),
  };
}

/** What the profile lists as over-the-counter medications, herbals and supplements, as one entry. */
export function otcStatement(otc: string, patient: Reference): MedicationStatement {
  // The whole text becomes one medication, however many products it lists. Emptiness is not tested
  // here, so the caller decides whether there is anything to state.
  return {
    resourceType: 'MedicationStatement',
    status: 'active',
    medicationCodeableConcept: { text: otc },
    subject: patient,
    _effectiveDateTime: effectiveUnknown,
    informationSource: patient,
    note: [{ text: 'Over-the-counter medications, herbals and supplements' }],
  };
}

export function allergyResources(profile: ProfileRecord, patient: Reference): AllergyIntolerance[] {
  // Each filled field becomes one resource with its text unsplit: 'Penicillin, latex' in one field
  // is a single allergy. Two empty fields give an empty list.
  return [profile.medicalallergies, profile.otherallergies]
    .filter((text) => text !== '')
    .map((text) => ({
      resourceType: 'AllergyIntolerance',
      clinicalStatus: activeClinicalStatus(
        'http://terminology.hl7.org/CodeSystem/allergyintolerance-clinical',
      ),
      code: { text },
      patient,
      asserter: patient,
    }));
}

function conditionCode(field: ConditionField, label: string, othertxt: string): CodeableConcept {
  // Returning early also narrows the field to the keys of conditionCodes, which the lookup below
  // needs to compile. A ticked 'otherchk' without text falls back to its label.
  if (field === 'otherchk') return { text: othertxt === '' ? label : othertxt };
  const { code, display } = conditionCodes[field];
  // The coding carries the standard term for other systems, while text keeps the label of the
  // app's own condition list.
  return { coding: [{ system: snomed, code, display }], text: label };
}

export function conditionResources(profile: ProfileRecord, patient: Reference): Condition[] {
  // The ticked fields decide, in the order of the store's list. Text left in othertxt while
  // 'otherchk' is unticked therefore gives no condition.
  return conditions
    .filter(({ field }) => profile[field])
    .map(({ field, label }) => ({
      resourceType: 'Condition',
      clinicalStatus: activeClinicalStatus(
        'http://terminology.hl7.org/CodeSystem/condition-clinical',
      ),
      code: conditionCode(field, label, profile.othertxt),
      subject: patient,
      asserter: patient,
    }));
}

/**
 * Listing the field names as literals lets the compiler check them against the profile. The order
 * of the rows is the order of the immunizations; immunizationResources reads field and vaccine,
 * not label.
 */
export const shots: readonly {
  field: 'ltetanusshot' | 'lflushot' | 'lpneumoniashot';
  label: string;
  vaccine: string;
}[] = [
  { field: 'ltetanusshot', label: 'Last tetanus shot', vaccine: 'Tetanus' },
  { field: 'lflushot', label: 'Last flu shot', vaccine: 'Influenza' },
  { field: 'lpneumoniashot', label: 'Last pneumonia shot', vaccine: 'Pneumococcal' },
];

/** An immunization for each shot whose text reads as a date; the others stay narrative only. */
export function immunizationResources(profile: ProfileRecord, patient: Reference): Immunization[] {
  // flatMap lets a shot give no resource or one without a separate filter step.
  return shots.flatMap(({ field, vaccine }) => {
    // The precision of the text is kept: 'Oct 2023' gives 2023-10, and 'never' gives undefined.
    const date = readShotDate(profile[field]);
    // FHIR requires an occurrence on an Immunization, so a shot without a readable date gets no
    // resource.
    if (date === undefined) return [];
    // primarySource is false because the date comes from the profile's text, not from a record of
    // whoever gave the shot.
    return [
      {
        resourceType: 'Immunization',
        status: 'completed',
        vaccineCode: { text: vaccine },
        patient,
        occurrenceDateTime: date,
        primarySource: false,
      } satisfies Immunization,
    ];
  });
}
