// The scroll benchmark's stand-in scenarios: the demo with 200 records in one list each, made
// like the fixtures' own (pictures on most rows, texts of every length, a few without).
import { circular, CIRCULAR_MODEL, newsItem, NEWS_MODEL, newsLetter } from '#test/fixtures/circulars';
import { calendarEvent } from '#test/fixtures/events';
import { mergeSeeds } from '#test/fixtures/demo';
import { atHome } from '#test/fixtures/houses';
import { house, institution, member, type SeedRecord } from '#test/fixtures/records';
import { registerScenario, scenario } from '#standin/scenarios';

export const ROWS = 200;

const pad = (n: number) => String(n).padStart(2, '0');
const each = (make: (i: number) => SeedRecord) => Array.from({ length: ROWS }, (_, i) => make(i));
const WORDS = ['prayer', 'the province', 'our houses', 'the chapter', 'formation', 'the jubilee', 'the youth', 'retreats', 'the mission'];
const sentence = (i: number, words: number) => Array.from({ length: words }, (_, k) => WORDS[(i + k * 5) % WORDS.length]).join(' and ');

/**
 * `count(i)` records that point at row i, with ids from `firstId`: a row's counts are the
 * server's, from the members (or institutions) it holds.
 */
function pointing(firstId: number, rows: number[], count: (i: number) => number, make: (id: number, rowId: number) => SeedRecord): SeedRecord[] {
  let id = firstId;
  return rows.flatMap((rowId, i) => Array.from({ length: count(i) }, () => make(id++, rowId)));
}
const houseIds = Array.from({ length: ROWS }, (_, i) => 5001 + i);
const institutionIds = Array.from({ length: ROWS }, (_, i) => 6001 + i);

/** A circular or newsletter: most with a PDF, some with a picture, every fifth a text with a preview. */
function document(i: number, make: typeof circular, id: number): SeedRecord {
  const year = String(2025 - Math.floor(i / 24));
  const o: Record<string, unknown> = { name: `${make === circular ? 'Circular' : 'News Letter'} ${i + 1} on ${sentence(i, 1 + (i % 3))}`, year, month: String(12 - (i % 12)) };
  if (i % 4 === 0) o.theme = `Theme: ${sentence(i, 2)}`;
  if (i % 7 === 6) o.upload = `/files/${make === circular ? 'circular' : 'newsletter'}-${id}.png?field=upload`;
  if (i % 5 === 4) Object.assign(o, { type: 'text', upload: '', content: `<p>Dear members, ${sentence(i, 3)} ask for <b>prayers</b>.</p>` });
  return make(id, o);
}

const LISTS: Record<string, () => Record<string, SeedRecord[]>> = {
  houses: () => ({
    'res.community': each((i) => atHome(house(5001 + i, {
      name: `${['St. Joseph', 'Holy Cross', 'Little Flower', 'Sacred Heart', 'Bethany'][i % 5]} House ${i + 1}, ${['Kottayam', 'Kochi', 'Palai', 'Idukki'][i % 4]}`,
      mobile: i % 3 === 2 ? '' : `94470${String(50000 + i)}`,
      image_512: i % 7 === 6 ? '' : `/files/house-${5001 + i}.png`,
    }))),
    'res.member': pointing(20001, houseIds, (i) => i % 9, (id, house) => member(id, { name: `Member ${id}`, community_id: house })),
    'res.institution': pointing(26001, houseIds, (i) => i % 4, (id, house) => atHome(institution(id, { community_id: house }))),
  }),
  institutions: () => ({
    'res.institution': each((i) => atHome(institution(6001 + i, {
      name: `${['St. Mary', 'Don Bosco', 'Loyola', 'Carmel', 'Nazareth'][i % 5]} ${['School', 'College', 'Hospital', 'Home'][i % 4]} ${i + 1}`,
      mobile: i % 3 === 0 ? `94470${String(60000 + i)}` : '',
      image_512: i % 6 === 5 ? '' : `/files/institution-${6001 + i}.png`,
    }))),
    'res.member': pointing(30001, institutionIds, (i) => i % 6, (id, at) => member(id, { name: `Member ${id}`, institution_id: at })),
  }),
  circulars: () => ({ [CIRCULAR_MODEL]: each((i) => document(i, circular, 7001 + i)) }),
  newsletters: () => ({ [CIRCULAR_MODEL]: each((i) => document(i, newsLetter, 7501 + i)) }),
  news: () => ({
    [NEWS_MODEL]: each((i) => {
      const day = new Date(Date.UTC(2025, 5, 30) - Math.floor(i / 3) * 86_400_000).toISOString().slice(0, 10);
      return newsItem(8001 + i, {
        name: `News ${i + 1}: ${sentence(i, 1 + (i % 4))}`,
        date: day,
        description: i % 6 === 5 ? '' : `<p>About ${sentence(i, 2 + (i % 5))}.</p>`,
        upload_image: i % 5 === 4 ? '' : `/files/news-${8001 + i}.png`,
      });
    }),
  }),
  events: () => ({
    'calendar.event': each((i) => {
      const date = `2025-${pad(1 + (i % 12))}-${pad(1 + ((i * 7) % 27))}`;
      const allDay = i % 3 === 0;
      const time = `${date} ${pad(8 + (i % 10))}:30:00`;
      return calendarEvent(9001 + i, {
        name: `${['Provincial Council', 'House Visit', 'Day of Recollection', 'Feast Day Mass'][i % 4]} ${i + 1}`,
        allday: allDay ? 'Yes' : 'No',
        start_date: date,
        stop_date: date,
        start_datetime: allDay ? `${date} 08:00:00` : time,
        stop_datetime: allDay ? `${date} 18:00:00` : time,
        location: i % 4 === 0 ? '' : ['Kandrel', 'Holy Cross House', 'Cathedral, Kandrel'][i % 3],
        description_html: i % 5 === 0 ? '' : `<p>Notes: ${sentence(i, 1 + (i % 4))}</p>`,
        recurrency: i % 11 === 10 ? 'Yes' : 'No',
      });
    }),
  }),
};

/** Registers `<list>200` for each list above and answers the scenario's name. */
export function listScenario(list: string): string {
  const name = `${list}${ROWS}`;
  if (!scenario(name)) {
    const extra = LISTS[list];
    if (!extra) throw new Error(`No scenario for the list ${list}`);
    registerScenario(name, () => mergeSeeds(scenario('demo')!(), extra()));
  }
  return name;
}
