/**
 * Names the two file sources and maps each to a fixed English label.
 */
export enum FileSource {
  gallery = 'gallery',
  document = 'document',
}

const labels: Record<FileSource, string> = {
  [FileSource.gallery]: 'Gallery',
  [FileSource.document]: 'Document',
};

export function fileSourceLabel(source: FileSource): string {
  return labels[source];
}
