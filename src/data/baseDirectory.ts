// The built-in directory of base clinics: address, phone lines, pharmacy website and e-mail.
// The entries are illustrative: the numbers lie in the 555-0100 to 555-0199 range kept for
// fiction and the addresses under example.org, so no patient is sent to a real wrong number.

export type BaseRecord = {
  /** From 1, equal to the record's position in the list; the detail route's parameter. */
  id: number;
  name: string;
  /** A picture packaged with the app, relative to the app's own location; empty for none. */
  img: string;
  /** Two or three lines. */
  address: string[];
  /** Ten digits in groups of 3, 3 and 4 joined by hyphens, as every phone field here. */
  pharmacyPhone: string;
  appointmentPhone: string;
  /** The benefit programme's number. */
  sarvoPhone: string;
  website: string;
  /** Empty when the clinic takes no comments by e-mail. */
  email: string;
};

export const baseDirectory: BaseRecord[] = [
  {
    id: 1,
    name: 'Alder Point Health Clinic',
    img: 'bases/clinic1.svg',
    address: ['Building 101, 1 Harbor Road', 'Alder Point, EX 00501'],
    pharmacyPhone: '210-555-0101',
    appointmentPhone: '210-555-0102',
    sarvoPhone: '210-555-0103',
    website: 'https://www.example.org/bases/alder-point/pharmacy',
    email: 'alder-point.pharmacy@example.org',
  },
  {
    id: 2,
    name: 'Brightwater Air Base Clinic',
    img: 'bases/clinic2.svg',
    address: ['Building 2200, Hangar Street', 'Brightwater, EX 00502'],
    pharmacyPhone: '303-555-0111',
    appointmentPhone: '303-555-0112',
    sarvoPhone: '303-555-0113',
    website: 'https://www.example.org/bases/brightwater/pharmacy',
    email: '',
  },
  {
    id: 3,
    name: 'Cedar Ridge Army Health Clinic',
    img: 'bases/clinic3.svg',
    address: ['Medical Campus, Building 7', '450 Ridge Loop', 'Cedar Ridge, EX 00503'],
    pharmacyPhone: '619-555-0121',
    appointmentPhone: '619-555-0122',
    sarvoPhone: '619-555-0123',
    website: 'https://www.example.org/bases/cedar-ridge/pharmacy',
    email: '',
  },
  {
    id: 4,
    name: 'Driftwood Naval Health Clinic',
    img: 'bases/clinic4.svg',
    address: ['38 Anchor Way', 'Driftwood, EX 00504'],
    pharmacyPhone: '757-555-0131',
    appointmentPhone: '757-555-0132',
    sarvoPhone: '757-555-0133',
    website: 'https://www.example.org/bases/driftwood/pharmacy',
    email: '',
  },
  {
    id: 5,
    name: 'Elm Harbor Joint Base Clinic',
    img: 'bases/clinic5.svg',
    address: ['Building 5, 900 Elm Avenue', 'Elm Harbor, EX 00505'],
    pharmacyPhone: '910-555-0141',
    appointmentPhone: '910-555-0142',
    sarvoPhone: '910-555-0143',
    website: 'https://www.example.org/bases/elm-harbor/pharmacy',
    email: 'elm-harbor.pharmacy@example.org',
  },
];
