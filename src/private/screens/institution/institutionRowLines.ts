// What an institution row says, by the list it stands in. The province's and the other
// institutions' lists leave out a line without a value; a house's institutions keep the name
// line even when empty. Only a house's institutions show a members badge of 0.
import type { InstitutionRow } from '#/api/models/res.institution';

/**
 * The lists an institution row stands in: the other institutions' paged rows and search
 * results, the province's, the user's own house's and a chosen house's institutions.
 */
export type InstitutionRowLook = 'other' | 'other-search' | 'province' | 'province-search' | 'own-house' | 'other-house';

export type InstitutionLineKind = 'name' | 'superior-text' | 'ministry' | 'superior';

export interface InstitutionLine {
  kind: InstitutionLineKind;
  text: string;
}

const line = (kind: InstitutionLineKind, text: string): InstitutionLine => ({ kind, text });

export function institutionRowLines(row: InstitutionRow, look: InstitutionRowLook): InstitutionLine[] {
  if (look === 'own-house') return [line('name', row.name), line('superior-text', row.superiorText)];
  const lines = [
    line('name', row.name),
    // Only the province's paged rows carry the superior's name as a text.
    ...(look === 'province' ? [line('superior-text', row.superiorText)] : []),
    line('ministry', row.ministryCategory),
    line('superior', row.superiorName),
  ];
  return lines.filter((l) => l.text !== '' || (look === 'other-house' && l.kind === 'name'));
}

/** The institution lists hide a members badge of 0; a house's institutions show it. */
export const badgeHidesZero = (look: InstitutionRowLook): boolean => look !== 'own-house' && look !== 'other-house';
