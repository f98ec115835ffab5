// @vitest-environment jsdom
// The cards of the long lists mount while a list scrolls, and a list's search card with its first
// page: their icons are inline glyphs, never the toolkit's icon element (a shadow root each, drawn
// in a later frame) nor an SVG picture, and outline glyphs keep their strokes.
import { cleanup, render } from '@testing-library/react';
import { calendarOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarEvent as eventOf } from '#/api/models/calendar.event';
import { newsOf } from '#/api/models/res.news';
import { circularOf } from '#/api/models/strevo.circular';
import { GlyphIcon, glyphOf } from '#/widget/common/page/GlyphIcon';
import { calendarEvent } from '#test/fixtures/events';
import { circular, newsItem } from '#test/fixtures/circulars';
import { CircularCard } from './circular&news_letter/CircularList';
import type { CircularListController } from './circular&news_letter/CircularListController';
import { EventCard } from './event/all_event/EventCard';
import { NewsCard } from './news/NewsScreen';
import { ContactRow } from '#/widget/widget/ContactRow';
import { SearchCard } from '#/widget/common/paged_list/SearchCard';

afterEach(cleanup);

const none = () => undefined;
const controller = {} as CircularListController;

const cards: [string, ReactElement, number][] = [
  ['an event with a location and a description', <EventCard event={eventOf({ ...calendarEvent(4), location: 'Kandrel', description_html: '<p>Notes</p>' })} now={new Date(2024, 4, 17)} onTap={none} onMore={none} />, 3],
  ['a circular with a document', <CircularCard record={circularOf(circular(801))} heading="2024" c={controller} />, 2],
  ['a circular with a preview', <CircularCard record={circularOf(circular(805, { type: 'text', upload: '', content: '<p>Dear members</p>' }))} heading={undefined} c={controller} />, 1],
  ['a news item with a description', <NewsCard item={newsOf(newsItem(1, { description: '<p>Agenda</p>' }))} continues={false} onOpen={none} />, 1],
  ['a directory card\'s number', <ContactRow mobile="9447098111" />, 2],
  ['a list\'s search card holding a text', <SearchCard text="Ann" onChange={none} onSubmit={none} onClear={none} />, 2],
];

// First in the file: no card has been drawn yet, so no glyph has been parsed by a drawing.
describe('the first cards of a list', () => {
  it('draw copies of glyphs their modules parsed in a task of their own, not in the task that puts them in', async () => {
    await new Promise((done) => setTimeout(done));
    const made = vi.spyOn(document, 'createElement');
    for (const [, card] of cards) {
      render(card);
      cleanup();
    }
    expect(made.mock.calls.filter(([tag]) => tag === 'template')).toEqual([]);
    made.mockRestore();
  });
});

describe('the cards of the scrolling lists', () => {
  it.each(cards)('%s draws its icons inline, with no shadow-DOM element', (_, card, glyphs) => {
    const { container } = render(card);
    expect(container.querySelectorAll('ion-icon')).toHaveLength(0);
    expect([...container.querySelectorAll('*')].filter((e) => e.shadowRoot)).toHaveLength(0);
    // Neither a picture file nor a mask of one: each is a document of its own to paint.
    expect(container.querySelectorAll('img[src$=".svg"], [style*="mask"]')).toHaveLength(0);
    const icons = container.querySelectorAll('svg.glyph-icon');
    expect(icons).toHaveLength(glyphs);
    for (const icon of icons) {
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      expect(icon.children.length).toBeGreaterThan(0);
    }
  });
});

describe('an inline glyph', () => {
  it('keeps the icon set\'s viewBox and an outline glyph\'s stroke classes', () => {
    expect(glyphOf(calendarOutline).viewBox).toBe('0 0 512 512');
    const { container } = render(<GlyphIcon src={calendarOutline} className="x" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('class')).toBe('glyph-icon x');
    expect(svg.querySelector('rect')?.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    expect(svg.querySelectorAll('circle')).toHaveLength(9);
  });
});
