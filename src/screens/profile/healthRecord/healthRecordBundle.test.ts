// @vitest-environment jsdom
import type {
  AllergyIntolerance,
  Bundle,
  Composition,
  Condition,
  FhirResource,
  Immunization,
  MedicationStatement,
  Patient,
} from 'fhir/r4';
import { describe, expect, it } from 'vitest';

import { newMedicationEntry, type MedicationEntry, type ProfileRecord } from '@/store/records';
import { newProfile } from '@/store/records';

import { healthRecordFile } from './healthRecordFile';
import { fhirErrors, unresolvedReferences } from './testing/healthRecordCheck';

/**
 * A fixed time passed into every file, so the timestamp and the composition's date can be compared
 * exactly.
 */
const made = new Date('2027-03-01T10:00:00Z');

/**
 * Every field is filled, so each section has something to show. The values vary in form on
 * purpose: a leap-day birth date, a two-line address, three phone styles, and shots given as a
 * year, a month with year, and a word that is no date.
 */
const fullProfile: ProfileRecord = {
  name: 'Hal Ito',
  dob: '02/29/1988',
  address: '1 Main St\nSpringfield',
  homephone: '555.123.4567',
  cellphone: '(555) 222-3333',
  econtactname: 'Ida Ito',
  econtactphone: '5554445555',
  diabetes: true,
  highbp: true,
  heartdisease: true,
  kidneydisease: true,
  lungdisease: true,
  arthritis: true,
  otherchk: true,
  othertxt: 'Gout',
  otc: 'Vitamin D',
  medicalallergies: 'Penicillin',
  otherallergies: 'Bees',
  ppname: 'Dr. Jo',
  ppphone: '555-666-7777',
  ltetanusshot: '2019',
  lflushot: 'Oct 2023',
  lpneumoniashot: 'never',
  majorsurgeries: 'Appendix, 2001',
};

/**
 * One entry with all its fields and one with only a name, to show both what is written out and
 * what is left out when a field is empty.
 */
const medication: MedicationEntry[] = [
  {
    medname: 'Zyrtec',
    dosage: '10 mg',
    takewithfood: true,
    timesperday: 'Once a day',
    refillnumber: '4711',
    refilldate: '2027-03-04',
    notes: 'At bedtime',
  },
  newMedicationEntry('Aspirin'),
];

/** The file's bundle as a clinic's system reads it: parsed from the file's text. */
function readFile(profile: ProfileRecord, entries: readonly MedicationEntry[] = []): Bundle {
  // Going through the text means the checks see what JSON keeps: a property set to undefined is
  // gone after parsing.
  return JSON.parse(healthRecordFile(profile, entries, made).text) as Bundle;
}

/**
 * Returns the resources of one type in the order of the bundle's entries; the type guard narrows
 * them for the caller.
 */
function resources<T extends FhirResource>(bundle: Bundle, type: T['resourceType']): T[] {
  return (bundle.entry ?? [])
    .map(({ resource }) => resource)
    .filter((resource): resource is T => resource?.resourceType === type);
}

function composition(bundle: Bundle): Composition {
  // A FHIR document must have its Composition as the first entry, so the helper checks that
  // position instead of searching for the type.
  const [first] = bundle.entry ?? [];
  expect(first?.resource?.resourceType).toBe('Composition');
  return first?.resource as Composition;
}

/**
 * Sections are found by their code, not by title or place, and the result is undefined when the
 * section was left out.
 */
function section(bundle: Bundle, loincCode: string) {
  return composition(bundle).section?.find(({ code }) => code?.coding?.[0]?.code === loincCode);
}

/**
 * Parsing the narrative as XHTML turns escaped characters back into the ones the user typed, so a
 * test can compare plain text.
 */
function narrativeText(div: string | undefined): string {
  return new DOMParser().parseFromString(div ?? '', 'application/xhtml+xml').documentElement
    .textContent;
}

describe('the health record file', () => {
  // The fullest and the emptiest input go through the same validity checks, as optional parts
  // appear in the one and vanish in the other.
  it.each([
    { row: 'a full profile with medications', profile: fullProfile, entries: medication },
    { row: 'an empty profile without medications', profile: newProfile(), entries: [] },
  ])('for $row is a valid FHIR R4 document whose references resolve', ({ profile, entries }) => {
    const bundle = readFile(profile, entries);
    expect(fhirErrors(bundle)).toEqual([]);
    // Each reference has to lead to an entry of the same bundle, since a document travels on its
    // own.
    expect(unresolvedReferences(bundle)).toEqual([]);
    expect(bundle).toMatchObject({
      resourceType: 'Bundle',
      type: 'document',
      timestamp: made.toISOString(),
      identifier: { system: 'urn:ietf:rfc:3986' },
    });
    // The identifier is random for each file, so only its shape is checked: 36 characters of
    // hexadecimal digits and hyphens.
    expect(bundle.identifier?.value).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);
    const fullUrls = (bundle.entry ?? []).map(({ fullUrl }) => fullUrl);
    // A set drops duplicates, so equal sizes prove that no two entries share a fullUrl.
    expect(new Set(fullUrls).size).toBe(fullUrls.length);
    for (const fullUrl of fullUrls) expect(fullUrl).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);

    const [patient] = resources<Patient>(bundle, 'Patient');
    // Comparing by identity works because the patient was taken from this same parsed bundle. Its
    // fullUrl must then appear as both subject and author.
    const patientUrl = bundle.entry?.find(({ resource }) => resource === patient)?.fullUrl;
    expect(composition(bundle)).toMatchObject({
      status: 'final',
      type: { coding: [{ system: 'http://loinc.org', code: '60591-5' }] },
      title: 'Health Summary',
      date: made.toISOString(),
      subject: { reference: patientUrl },
      author: [{ reference: patientUrl }],
    });
    expect(narrativeText(composition(bundle).text?.div)).toContain("the patient's own account");
  });

  it('holds the profile and each medication in the sections they belong to', () => {
    const bundle = readFile(fullProfile, medication);
    // Both the codes and their order are fixed here: the three required sections first, then the
    // two optional ones.
    expect(composition(bundle).section?.map(({ code }) => code?.coding?.[0]?.code)).toEqual([
      '10160-0',
      '48765-2',
      '11450-4',
      '11369-6',
      '47519-4',
    ]);
    // Follows a section's references to the resources they name. A reference that leads nowhere
    // gives undefined, which the expectations below would catch.
    const entriesOf = (code: string) =>
      section(bundle, code)?.entry?.map(
        ({ reference }) => bundle.entry?.find(({ fullUrl }) => fullUrl === reference)?.resource,
      );

    // Exactly one patient is expected. The birth date turns from 02/29/1988 into 1988-02-29, while
    // the phone numbers keep the form in which they were typed.
    expect(resources<Patient>(bundle, 'Patient')).toEqual([
      expect.objectContaining({
        name: [{ text: 'Hal Ito' }],
        birthDate: '1988-02-29',
        address: [{ text: '1 Main St\nSpringfield' }],
        telecom: [
          { system: 'phone', value: '555.123.4567', use: 'home' },
          { system: 'phone', value: '(555) 222-3333', use: 'mobile' },
        ],
        contact: [
          expect.objectContaining({
            name: { text: 'Ida Ito' },
            telecom: [{ system: 'phone', value: '5554445555' }],
          }),
        ],
        generalPractitioner: [{ display: 'Dr. Jo, 555-666-7777' }],
      }),
    ]);

    // The order follows the medication list, with the over-the-counter text as a last statement
    // after it. The refill date 2027-03-04 is written out as March 4, 2027 in the note.
    const [zyrtec, aspirin, otc] = entriesOf('10160-0') as MedicationStatement[];
    expect(zyrtec).toMatchObject({
      status: 'active',
      medicationCodeableConcept: { text: 'Zyrtec' },
      dosage: [
        {
          text: '10 mg; times per day: Once a day',
          additionalInstruction: [{ text: 'Take with food' }],
        },
      ],
      note: [
        { text: 'Rx #: 4711' },
        { text: 'Refill date: March 4, 2027' },
        { text: 'At bedtime' },
      ],
    });
    expect(aspirin).toMatchObject({ medicationCodeableConcept: { text: 'Aspirin' } });
    // With only a name given, dosage and note must be missing altogether, not present as empty
    // lists.
    expect(aspirin).not.toHaveProperty('dosage');
    expect(aspirin).not.toHaveProperty('note');
    expect(otc).toMatchObject({ medicationCodeableConcept: { text: 'Vitamin D' } });

    const allergies = entriesOf('48765-2') as AllergyIntolerance[];
    // The two allergy fields give one resource each, the medical one first.
    expect(allergies.map(({ code }) => code)).toEqual([{ text: 'Penicillin' }, { text: 'Bees' }]);
    for (const allergy of allergies) {
      expect(allergy.clinicalStatus?.coding?.[0]?.code).toBe('active');
    }

    const problems = entriesOf('11450-4') as Condition[];
    // The first six rows pair a standard code and its display with the label used in the app. The
    // text typed under "Other" has no code, so Gout comes through as text alone.
    expect(
      problems.map(({ code }) => [code?.coding?.[0]?.code, code?.coding?.[0]?.display, code?.text]),
    ).toEqual([
      ['73211009', 'Diabetes mellitus', 'Diabetes'],
      ['38341003', 'Hypertensive disorder', 'High Blood Pressure'],
      ['56265001', 'Heart disease', 'Heart Disease'],
      ['709044004', 'Chronic kidney disease', 'Kidney Disease'],
      ['19829001', 'Disorder of lung', 'Lung Disease'],
      ['3723001', 'Arthritis', 'Arthritis'],
      [undefined, undefined, 'Gout'],
    ]);
    // The slice stops before Gout, the seventh condition, which has no coding to check.
    for (const { code } of problems.slice(0, 6)) {
      expect(code?.coding?.[0]?.system).toBe('http://snomed.info/sct');
    }

    // "never" is no date: it stands in the narrative only.
    const shots = entriesOf('11369-6') as Immunization[];
    // Dates keep the precision that was typed: 2019 stays a year and Oct 2023 becomes 2023-10.
    // Three shots are filled in, but only two give a resource.
    expect(
      shots.map(({ vaccineCode, occurrenceDateTime }) => [vaccineCode.text, occurrenceDateTime]),
    ).toEqual([
      ['Tetanus', '2019'],
      ['Influenza', '2023-10'],
    ]);
    expect(narrativeText(section(bundle, '11369-6')?.text?.div)).toContain(
      'Last pneumonia shot: never',
    );
    // Surgeries are told in the narrative only, so the section has text but no entries.
    expect(section(bundle, '47519-4')).not.toHaveProperty('entry');
    expect(narrativeText(section(bundle, '47519-4')?.text?.div)).toContain(
      'Major surgeries: Appendix, 2001',
    );
  });

  it('marks each required section of an empty profile as known to be empty and leaves out the rest', () => {
    const bundle = readFile(newProfile());
    // Without any content the bundle shrinks to the document's own two resources.
    expect(bundle.entry?.map(({ resource }) => resource?.resourceType)).toEqual([
      'Composition',
      'Patient',
    ]);
    const sections = composition(bundle).section ?? [];
    // A required section stays even when empty, so a reader can tell "none listed" from a section
    // that was never written.
    expect(sections.map(({ code }) => code?.coding?.[0]?.code)).toEqual([
      '10160-0',
      '48765-2',
      '11450-4',
    ]);
    // An empty section gives its reason in coded form and as a sentence such as "No medications
    // listed."
    for (const { emptyReason, entry, text } of sections) {
      expect(emptyReason?.coding).toEqual([
        expect.objectContaining({
          system: 'http://terminology.hl7.org/CodeSystem/list-empty-reason',
          code: 'nilknown',
        }),
      ]);
      expect(entry).toBeUndefined();
      expect(narrativeText(text?.div)).toMatch(/^No .+ listed\.$/);
    }
  });

  it('leaves out "Other" while its box is not ticked, though its text is kept in the profile', () => {
    // Diabetes is ticked as well, so the condition list is not empty and the test shows that only
    // the unticked text is dropped.
    const bundle = readFile({ ...newProfile(), otherchk: false, othertxt: 'Gout', diabetes: true });
    expect(resources<Condition>(bundle, 'Condition').map(({ code }) => code?.text)).toEqual([
      'Diabetes',
    ]);
    // Searching the whole file also covers the narratives, where the text could otherwise slip
    // through.
    expect(JSON.stringify(bundle)).not.toContain('Gout');
  });

  // Four characters repeated 1,250 times make 5,000.
  const longText = 'Ab c'.repeat(1250);
  // Each sample strains a different step: markup the escaping, right-to-left and joined emoji
  // characters the encoding, and length any cut-off.
  it.each([
    { row: 'quotes and markup', text: `"O'Neil" <b>&amp; \\ co</b>` },
    { row: 'right-to-left text', text: 'حساسية من البنسلين \u200f(שלום)' },
    { row: 'emoji', text: '🐝 stings 👩🏽‍⚕️ 🇺🇸' },
    { row: '5,000 characters', text: longText },
  ])('keeps $row exactly, in the resources and in the narrative', ({ text }) => {
    // The same text goes into fields that reach the patient, allergy, condition and surgery parts,
    // so one bundle covers them all.
    const profile: ProfileRecord = {
      ...newProfile(),
      name: text,
      address: text,
      medicalallergies: text,
      otherchk: true,
      othertxt: text,
      majorsurgeries: text,
    };
    const bundle = readFile(profile, [{ ...newMedicationEntry(text), notes: text }]);
    expect(fhirErrors(bundle)).toEqual([]);
    const [patient] = resources<Patient>(bundle, 'Patient');
    expect(patient?.name).toEqual([{ text }]);
    expect(patient?.address).toEqual([{ text }]);
    expect(resources<AllergyIntolerance>(bundle, 'AllergyIntolerance')[0]?.code).toEqual({ text });
    // The text typed under "Other" is the only condition here, so it is the first one found.
    expect(resources<Condition>(bundle, 'Condition')[0]?.code).toEqual({ text });
    const [statement] = resources<MedicationStatement>(bundle, 'MedicationStatement');
    expect(statement?.medicationCodeableConcept).toEqual({ text });
    expect(statement?.note).toEqual([{ text }]);
    // Surgeries have no resource, so for them the narrative is the only place where the text can
    // be checked.
    for (const code of ['10160-0', '48765-2', '11450-4', '47519-4']) {
      expect(narrativeText(section(bundle, code)?.text?.div)).toContain(text);
    }
    expect(narrativeText(patient?.text?.div)).toContain(text);
  });
});
