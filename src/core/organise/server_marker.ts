// Provider markers in a server's remark: under maintenance, or soon to be removed.

export const SERVER_MARKERS = ['maintenance', 'removal'] as const;
export type ServerMarker = (typeof SERVER_MARKERS)[number];

const MAINTENANCE =
  /тех(\.|нические)?\s*работ|обслуживани|профилактик|maintenance|\u{1F6A7}|\u{1F6E0}|\u{1F527}/iu;
const REMOVAL =
  /скоро\s*(будет\s*)?уда|будет\s*удал|удаляется|удалим|deprecated|(will|to)\s+be\s+removed|soon\s+removed|\u{1F5D1}/iu;

/** Removal wins over maintenance when a remark names both. */
export function serverMarkerOf(remark: string): ServerMarker | null {
  if (remark === '') return null;
  if (REMOVAL.test(remark)) return 'removal';
  if (MAINTENANCE.test(remark)) return 'maintenance';
  return null;
}
