// The rules a house's, an institution's and the province's page share: the count badges,
// the address block, and which launchers a number goes to.
import type { AddressParts } from '#/api/models/res.community';

export type CountNoun = 'Member' | 'Institution';

/** "1 Member", "0 Members", "12 Institutions". */
export function countLabel(count: number, noun: CountNoun): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/**
 * Whether a count's badge stands: a page hides a count of none or 0; a list row shows 0
 * and hides only none.
 */
export function badgeShown(count: number | undefined, where: 'page' | 'row'): count is number {
  return count !== undefined && (where === 'row' || count > 0);
}

/**
 * The lines of an address block, each part ending in ","; the country line ("India  -  682001.")
 * only with both the country and the code. undefined when every part is empty: "NA".
 */
export function profileAddressLines(a: AddressParts): string[] | undefined {
  const parts = [a.street, a.street2, a.place, a.city, a.district, a.state, a.country, a.zip];
  if (parts.every((p) => p === '')) return undefined;
  const lines = [a.street, a.street2, a.place, a.city, a.district, a.state].filter((p) => p !== '').map((p) => `${p},`);
  if (a.country !== '' && a.zip !== '') lines.push(`${a.country}  -  ${a.zip}.`);
  return lines;
}

// The launchers live with the number line and its chooser; the profile pages pick them here too.
export { COUNTRY_CODE_LAUNCHERS, PLAIN_LAUNCHERS, type ContactLaunchers } from '#/widget/helper_function/launchers';
