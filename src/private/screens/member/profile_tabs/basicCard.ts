// What the Basic tab's card shows: eight rows from the member record and the house address.
import { format, isValid, parse } from 'date-fns';
import { ref, text } from '#/api/answers';
import { addressParts, type AddressParts } from '#/api/models/res.community';

export interface CardRow {
  label: string;
  /** The value, one line per entry; none when the value is missing. */
  lines: string[];
  /** Shown in grey in place of a missing value. */
  missing: string;
  /** The Birthday row's age, as the record stores it. */
  age?: string;
}

/**
 * One line per part, each but the last ending in ","; the country line carries the zip as
 * "-zip." and exists only with a country, so a zip without a country is not shown.
 */
export function addressLines(a: AddressParts): string[] {
  const lines = [a.street, a.street2, a.place, a.city, a.district, a.state].filter((p) => p !== '').map((p) => `${p},`);
  if (a.country !== '') lines.push(a.zip !== '' ? `${a.country}-${a.zip}.` : a.country);
  return lines;
}

/** The home address counts as missing without any part but its place. */
export function homeAddressLines(a: AddressParts): string[] {
  const { place: _place, ...rest } = a;
  return Object.values(rest).every((p) => p === '') ? [] : addressLines(a);
}

/** "yyyy-MM-dd" as "dd-MMM-yyyy" (05-Mar-1970); a text of another form is shown as it is. */
export function birthdayText(dob: string): string {
  const date = parse(dob, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return /^\d{4}-\d{2}-\d{2}$/.test(dob) && isValid(date) ? format(date, 'dd-MMM-yyyy') : dob;
}

const line = (value: string) => (value === '' ? [] : [value]);

export function basicRows(record: Record<string, unknown>, house: AddressParts): CardRow[] {
  const dob = text(record.dob);
  return [
    { label: 'Role', lines: line(text(record.role_ids_name)), missing: 'No role assigned' },
    { label: 'Birthday', lines: line(dob === '' ? '' : birthdayText(dob)), missing: 'NA', age: dob === '' ? undefined : text(record.age) },
    { label: 'Mobile', lines: line(text(record.mobile)), missing: 'NA' },
    { label: 'Email', lines: line(text(record.email)), missing: 'NA' },
    { label: 'Place of Birth', lines: line(text(record.place_of_birth)), missing: 'NA' },
    { label: 'Blood Group', lines: line(ref(record.blood_group_id)?.name ?? ''), missing: 'NA' },
    { label: 'Community Address', lines: addressLines(house), missing: 'NA' },
    { label: 'Home Address', lines: homeAddressLines(addressParts(record)), missing: 'NA' },
  ];
}
