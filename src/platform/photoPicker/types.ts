// The photo picker's one operation and what it can answer.

/** A chosen photo as a reference an image can load; `release` frees it once it has been read. */
export type PickedPhoto = { kind: 'ok'; url: string; release: () => void };

export type PhotoPickResult =
  PickedPhoto | { kind: 'cancelled' } | { kind: 'error'; error: unknown };

export type PhotoPicker = {
  pickPhoto: () => Promise<PhotoPickResult>;
};
