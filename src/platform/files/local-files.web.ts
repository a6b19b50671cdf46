import type { LocalFile } from './local-file';

/** A blob the page holds, under the name it was chosen or made with. */
export function blobFile(path: string, blob: Blob, uri: string = URL.createObjectURL(blob)): LocalFile {
  return {
    path,
    uri,
    length: async () => blob.size,
    readAsBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

/** A file the page can fetch (a blob: or same-origin address); read when first asked. */
export function localFileAt(uri: string): LocalFile {
  let blob: Promise<Blob> | undefined;
  const load = () =>
    (blob ??= fetch(uri).then((response) => {
      if (!response.ok) throw new Error(`cannot read ${uri}: status ${response.status}`);
      return response.blob();
    }));
  return {
    path: uri,
    uri,
    length: async () => (await load()).size,
    readAsBytes: async () => new Uint8Array(await (await load()).arrayBuffer()),
  };
}

/** Browsers have no writable disk: the bytes stay in a blob of this page. */
export async function writeTempFile(bytes: Uint8Array, extension: string): Promise<LocalFile> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  return blobFile(`memory${extension}`, blob);
}

export function releaseTempFile(file: LocalFile): void {
  if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
}
