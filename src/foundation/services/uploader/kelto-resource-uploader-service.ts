/**
 * The media uploader service, registered at start. Only its start state lives here; the media
 * package gives it its upload operations.
 */
export class KeltoResourceUploaderService {
  busy = false;
  readonly compressionJobs: unknown[] = [];
}
