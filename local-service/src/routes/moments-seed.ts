import { seedPhotosFor, type SeedPhotoName } from '../fixtures/seed-pictures';

/** A runner with exactly one full page of moments, so the first pull-up on the profile finds nothing more. */
export const FULL_PAGE_AUTHOR = 10014;

const RUNS = 20;

/** That user's posts, newest first. */
export function fullPageMoments(): {
  id: string;
  userId: number;
  text: string;
  photos: readonly SeedPhotoName[];
}[] {
  return Array.from({ length: RUNS }, (_, i) => ({
    id: String(8301 + i),
    userId: FULL_PAGE_AUTHOR,
    text: `晨跑第${RUNS - i}天`,
    photos: seedPhotosFor(i),
  }));
}
