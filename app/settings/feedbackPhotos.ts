// The photo row of the feedback form: the photos picked, each uploading until the server has stored it.
export const MAX_FEEDBACK_PHOTOS = 9;

export type FeedbackPhoto = {
  key: number;
  /** The local path while uploading, the stored address once uploaded. */
  uri: string;
  upload: boolean;
};

/** Whether the row ends in an empty tile: always while it holds fewer than 9 photos. */
export const hasEmptyTile = (photos: readonly FeedbackPhoto[]) => photos.length < MAX_FEEDBACK_PHOTOS;

/** A photo picked for a tile: it replaces that tile's photo, or follows the others when picked on the empty tile. */
export function placePicked(
  photos: readonly FeedbackPhoto[],
  key: number | null,
  picked: FeedbackPhoto,
): FeedbackPhoto[] {
  if (key !== null && photos.some((p) => p.key === key)) return photos.map((p) => (p.key === key ? picked : p));
  if (photos.length >= MAX_FEEDBACK_PHOTOS) return [...photos];
  return [...photos, picked];
}

/** A finished upload: the photo takes its stored address, or a failed one leaves the row. */
export function settleUpload(photos: readonly FeedbackPhoto[], key: number, url: string): FeedbackPhoto[] {
  if (!url) return photos.filter((p) => p.key !== key);
  return photos.map((p) => (p.key === key ? { ...p, uri: url, upload: true } : p));
}

/** The picture fields of the feedback: "imgs[i]" for the stored photos in their order. */
export function imageFieldsOf(photos: readonly FeedbackPhoto[]): Record<string, string> {
  const fields: Record<string, string> = {};
  photos
    .filter((p) => p.upload && p.uri)
    .forEach((p, i) => {
      fields[`imgs[${i}]`] = p.uri;
    });
  return fields;
}
