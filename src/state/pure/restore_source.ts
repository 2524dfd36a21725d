/** Which kind of restore a start applied: a staged import, the system's backup, a documents copy. */
export const RestoreSource = Object.freeze({
  values: Object.freeze(['importFile', 'googleBackup', 'documentsBackup'] as const),
});
export type RestoreSource = (typeof RestoreSource.values)[number];
