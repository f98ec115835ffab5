/*
 * Checks which cards of a list get a year heading, using records that differ in little but their
 * year.
 */
import { describe, expect, it } from 'vitest';
import type { Circular } from '#/api/models/strevo.circular';
import { yearHeading } from './circularRows';

const of = (...years: string[]): Circular[] =>
  years.map((year, i) => ({ id: i + 1, name: `C${i + 1}`, month: '1', year, type: 'upload', upload: '', content: '', theme: '', sender: '', monthLabel: '' }));

describe('year headings', () => {
  // "987" and "0987" are the same year and share a heading, while "" and "soon" name none and get
  // an "NA" each.
  it.each([
    [['2024', '2024', '2023', '2024'], ['2024', undefined, '2023', '2024']],
    [['2024'], ['2024']],
    [['987', '0987', '2024'], ['0987', undefined, '2024']],
    [['', '', 'soon', '2023'], ['NA', undefined, 'NA', '2023']],
  ])('%j → %j', (years, headings) => {
    expect(of(...years).map((_, i, all) => yearHeading(all, i))).toEqual(headings);
  });
});
