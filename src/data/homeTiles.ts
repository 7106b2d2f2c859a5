// The four tiles of the home screen, in the order they are shown.

export type HomeTileRecord = {
  id: number;
  title: string;
  /** The route a tap on the tile opens. */
  link: string;
  /** A picture under the app's assets, relative to the page. */
  icon: string;
};

export const homeTiles: HomeTileRecord[] = [
  {
    id: 1,
    title: 'Prescription Pickup Authorization',
    link: '/authorizations',
    icon: 'tiles/prescription.svg',
  },
  { id: 2, title: 'Medication', link: '/medication', icon: 'tiles/medicine.svg' },
  { id: 3, title: 'Base Info', link: '/bases', icon: 'tiles/openbook.svg' },
  { id: 4, title: 'Profile', link: '/profile', icon: 'tiles/profile.svg' },
];
