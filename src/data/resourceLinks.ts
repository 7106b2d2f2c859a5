// The built-in list of outside resources, each opened in the system browser.
// The addresses are illustrative, under example.org.

export type ResourceLink = {
  /** From 1, equal to the record's position in the list. */
  id: number;
  title: string;
  /** An https address outside the app. */
  link: string;
  /** A small picture packaged with the app, relative to the app's own location. */
  icon: string;
};

export const resourceLinks: ResourceLink[] = [
  {
    id: 1,
    title: 'Pharmacy Benefits',
    link: 'https://www.example.org/resources/pharmacy-benefits',
    icon: 'resources/benefits.svg',
  },
  {
    id: 2,
    title: 'Find a Military Pharmacy',
    link: 'https://www.example.org/resources/find-a-pharmacy',
    icon: 'resources/map.svg',
  },
  {
    id: 3,
    title: 'Medication Safety',
    link: 'https://www.example.org/resources/medication-safety',
    icon: 'resources/safety.svg',
  },
];
