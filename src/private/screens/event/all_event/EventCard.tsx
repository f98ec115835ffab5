/*
 * Draws one event as a tappable card from the event and the current time it is given, keeping no
 * state of its own. The helpers work out the date row, the pin and the preview on each render, and
 * the markup leaves out the marks, end date, weekday or "More" button when its value is missing.
 * Taps leave through two callbacks, one for the card and one for "More".
 */
import { calendarOutline, chevronForward, locationOutline } from 'ionicons/icons';
import type { CalendarEvent } from '#/api/models/calendar.event';
import { GlyphIcon, glyphsAhead } from '#/widget/common/page/GlyphIcon';
import { asset } from '#/widget/helper_function/asset';
import { dateRow, isPinned, previewOf } from './eventCard';

glyphsAhead(calendarOutline, locationOutline, chevronForward);

/** One event; a tap anywhere but on "More" is the card's tap. */
export function EventCard({ event, now, onTap, onMore }: { event: CalendarEvent; now: Date; onTap: () => void; onMore: () => void }) {
  const row = dateRow(event);
  const preview = previewOf(event);
  // Only the first and last day count, so an event from the 16th to the 18th has no pin on the
  // 17th.
  const pinned = isPinned(event, now);
  return (
    <article className="event-card" aria-label={event.name} onClick={onTap}>
      {(pinned || event.recurring) && (
        <div className="event-marks">
          {pinned && <img className="event-pin" src={asset('assets/images/pin.png')} alt="Today" />}
          {event.recurring && <span className="event-recurrency">Recurrency</span>}
        </div>
      )}
      <h3 className="event-name">{event.name}</h3>
      <div className="event-row">
        <GlyphIcon src={calendarOutline} />
        <span className="event-date">
          {row.start}
          {row.end !== undefined && <><span className="event-dash">-</span>{row.end}</>}
        </span>
        {row.weekday && <span className="event-weekday">{row.weekday}</span>}
      </div>
      <div className="event-row">
        <GlyphIcon src={locationOutline} />
        {event.location === '' ? <span className="event-none">-</span> : <span className="event-text">{event.location}</span>}
      </div>
      <div className="event-row">
        {preview === undefined ? (
          <span className="event-none">No description available</span>
        ) : (
          <>
            <span className="event-preview">{preview}</span>
            <button
              type="button"
              className="event-more"
              onClick={(e) => {
                // The button lies inside the article, so without this the click would bubble up
                // and run onTap as well.
                e.stopPropagation();
                onMore();
              }}
            >
              More
              <GlyphIcon src={chevronForward} />
            </button>
          </>
        )}
      </div>
    </article>
  );
}
