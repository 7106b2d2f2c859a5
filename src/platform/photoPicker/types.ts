// The photo picker's one operation and what it can answer.

/** A chosen photo's file, for the picture decoder to judge and read. */
export type PickedPhoto = { kind: 'ok'; file: Blob };

export type PhotoPickResult =
  PickedPhoto | { kind: 'cancelled' } | { kind: 'error'; error: unknown };

export type PhotoPicker = {
  pickPhoto: () => Promise<PhotoPickResult>;
};
