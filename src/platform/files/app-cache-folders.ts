/**
 * Folders of the cache directory whose files the app still reads; the weekly cache cleaning
 * leaves them alone.
 */
/** The uploader's working copies, each removed by the upload that made it. */
export const UPLOAD_WORK_FOLDER = 'kelto_media';
/** Voice recordings: a draft keeps pointing at its clip across starts. */
export const RECORDINGS_FOLDER = 'kelto_recordings';
