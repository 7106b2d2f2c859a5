// One profile and the medication list as an International Patient Summary: a FHIR R4 document
// whose Composition's sections each read well alone and point at the resources behind them.
import type {
  Bundle,
  BundleEntry,
  CodeableConcept,
  Composition,
  CompositionSection,
  FhirResource,
  Reference,
} from 'fhir/r4';

import { tickedConditions } from '@/store/profileConditions';
import type { MedicationEntry, ProfileRecord } from '@/store/records';

import { medicationSummaryLines } from '../summaryLines';

import {
  allergyResources,
  conditionResources,
  immunizationResources,
  medicationStatement,
  otcStatement,
  patientResource,
  shots,
} from './healthRecordResources';
import { labelledList, narrative, paragraph, plainList, titledList } from './narrative';

const loinc = 'http://loinc.org';

/**
 * Wraps a single LOINC code as the concept FHIR expects, for the section codes and the document's
 * type.
 */
function loincCode(code: string, display: string): CodeableConcept {
  return { coding: [{ system: loinc, code, display }] };
}

/**
 * Given as the reason only by a section that has neither narrative blocks nor resources.
 */
const nilKnown: CodeableConcept = {
  coding: [
    {
      system: 'http://terminology.hl7.org/CodeSystem/list-empty-reason',
      code: 'nilknown',
      display: 'Nil Known',
    },
  ],
};

/**
 * Blocks and resources are supplied separately because they may differ in number: a shot dated
 * "never" has a narrative line but no resource.
 */
type SectionContent = {
  title: string;
  code: CodeableConcept;
  /** The narrative's blocks; an empty section says `emptyText` instead. */
  blocks: string[];
  emptyText: string;
  resources: FhirResource[];
};

/**
 * The random identifier becomes the entry's address inside the bundle. Call this once per resource
 * and reuse the result, as a second call would give an address that no reference matches.
 */
function newEntry(resource: FhirResource): BundleEntry<FhirResource> {
  return { fullUrl: `urn:uuid:${crypto.randomUUID()}`, resource };
}

export function healthRecordBundle(
  profile: ProfileRecord,
  medication: readonly MedicationEntry[],
  made: Date,
): Bundle<FhirResource> {
  // The patient's entry is made first because its fullUrl goes into the statements, allergies,
  // conditions and shots, and into the composition.
  const patientEntry = newEntry(patientResource(profile));
  const patient: Reference = { reference: patientEntry.fullUrl };
  const entries: BundleEntry<FhirResource>[] = [];

  // Besides returning the section, this adds its resources to the shared entries list, so the
  // order of the calls sets the order of the resources in the bundle, and every call must come
  // before the bundle is put together.
  const section = ({ title, code, blocks, emptyText, resources }: SectionContent) => {
    const sectionEntries = resources.map(newEntry);
    entries.push(...sectionEntries);
    // Three outcomes follow: resources give an entry list, neither blocks nor resources give the
    // empty reason, and blocks alone give neither. Surgeries are the last case. Spreading false
    // adds no property.
    const isEmpty = blocks.length === 0 && resources.length === 0;
    return {
      title,
      code,
      text: narrative(isEmpty ? [paragraph(emptyText)] : blocks),
      ...(sectionEntries.length > 0
        ? { entry: sectionEntries.map(({ fullUrl }) => ({ reference: fullUrl })) }
        : isEmpty && { emptyReason: nilKnown }),
    } satisfies CompositionSection;
  };

  const conditionLabels = tickedConditions(profile);
  // Empty fields are dropped, so a profile with only "Bees" under other allergies gets a single
  // line, and one with neither gets the empty text.
  const allergyLines = [
    { label: 'Medical allergies', value: profile.medicalallergies },
    { label: 'Other allergies', value: profile.otherallergies },
  ].filter(({ value }) => value !== '');
  // Any text that is not empty counts here, even one that is no date, so that it is still told in
  // the narrative.
  const shotLines = shots
    .map(({ field, label }) => ({ label, value: profile[field] }))
    .filter(({ value }) => value !== '');

  // These three sections are built even without content, each with its sentence for that case. Two
  // medications and an over-the-counter text give three blocks and three resources.
  const sections: CompositionSection[] = [
    section({
      title: 'Medication Summary',
      code: loincCode('10160-0', 'History of Medication use Narrative'),
      blocks: [
        ...medication.map((entry) => titledList(entry.medname, medicationSummaryLines(entry))),
        ...(profile.otc === ''
          ? []
          : [
              labelledList([
                { label: 'OTC medications, herbals and supplements', value: profile.otc },
              ]),
            ]),
      ],
      emptyText: 'No medications listed.',
      resources: [
        ...medication.map((entry) => medicationStatement(entry, patient)),
        ...(profile.otc === '' ? [] : [otcStatement(profile.otc, patient)]),
      ],
    }),
    section({
      title: 'Allergies and Intolerances',
      code: loincCode('48765-2', 'Allergies and adverse reactions Document'),
      blocks: allergyLines.length === 0 ? [] : [labelledList(allergyLines)],
      emptyText: 'No allergies listed.',
      resources: allergyResources(profile, patient),
    }),
    section({
      title: 'Problem List',
      code: loincCode('11450-4', 'Problem list - Reported'),
      blocks: conditionLabels.length === 0 ? [] : [plainList(conditionLabels)],
      emptyText: 'No health conditions listed.',
      resources: conditionResources(profile, patient),
    }),
  ];
  // The two optional sections appear only when the profile has something to put in them.
  if (shotLines.length > 0) {
    // The empty text can stay blank, as the check above guarantees at least one line and so one
    // block.
    sections.push(
      section({
        title: 'Immunizations',
        code: loincCode('11369-6', 'History of Immunization Narrative'),
        blocks: [labelledList(shotLines)],
        emptyText: '',
        resources: immunizationResources(profile, patient),
      }),
    );
  }
  if (profile.majorsurgeries !== '') {
    sections.push(
      section({
        title: 'History of Procedures',
        code: loincCode('47519-4', 'History of Procedures Document'),
        blocks: [labelledList([{ label: 'Major surgeries', value: profile.majorsurgeries }])],
        emptyText: '',
        resources: [],
      }),
    );
  }

  // Built after the sections it contains. The patient is both subject and author, and the date is
  // the same moment as the bundle's timestamp.
  const composition: Composition = {
    resourceType: 'Composition',
    text: narrative([
      paragraph(
        `Health summary of ${profile.name}. It is the patient's own account: the patient entered it in the Torvel Quillet app and shares it. No clinician has checked it.`,
      ),
    ]),
    status: 'final',
    type: loincCode('60591-5', 'Patient summary Document'),
    subject: patient,
    date: made.toISOString(),
    author: [patient],
    title: 'Health Summary',
    section: sections,
  };

  // The composition has to come first in a FHIR document; the patient follows, then the resources
  // in section order. The bundle's identifier is separate from the entries' addresses and new for
  // each call.
  return {
    resourceType: 'Bundle',
    identifier: { system: 'urn:ietf:rfc:3986', value: `urn:uuid:${crypto.randomUUID()}` },
    type: 'document',
    timestamp: made.toISOString(),
    entry: [newEntry(composition), patientEntry, ...entries],
  };
}
