// One tab of the calendar page: the paged events, the add button and the card's sheet on the
// user's own calendar.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { add } from 'ionicons/icons';
import type { CalendarEvent } from '#/api/models/calendar.event';
import { CustomContentBottomSheet } from '#/widget/common/bottom_sheet/CustomContentBottomSheet';
import { PageRecordSheet } from '#/widget/common/bottom_sheet/CustomBottomSheet';
import { PagedList } from '#/widget/common/paged_list/PagedList';
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { nav } from '#/widget/common/route/navigator';
import { ConditionalFloatingActionButton } from '#/widget/widget/ConditionalFloatingActionButton';
import { AllEventController } from './AllEventController';
import { EventCard } from './EventCard';
import { EventCardActions } from './EventCardActions';
import './allEvent.css';

// A card is about 130 pixels high; drawn cards are measured.
const CARD_HEIGHT_GUESS = 130;

const showContent = (html: string) => void nav.showSheet(<CustomContentBottomSheet title="Content" content={html} />);

export function AllEventScreen() {
  const route = useRoute();
  const [s, list] = usePagedList(() => new AllEventController());
  const [a, actions] = useController(() => new EventCardActions(() => list.changeData()));
  const now = new Date();
  return (
    <div className="all-event">
      <div className="all-event-body">
        <PagedList
          list={list}
          state={s}
          row={(e: CalendarEvent) => <EventCard event={e} now={now} onTap={() => actions.tap(e)} onMore={() => showContent(e.descriptionHtml)} />}
          rowKey={(e, i) => `${i}:${e.id ?? ''}`}
          estimateRowHeight={CARD_HEIGHT_GUESS}
          // "Back" of the empty view leaves the whole calendar page.
          onEmptyBack={() => route.close()}
          rowsLabel="Events"
        />
        {list.ownCalendar && (
          <ConditionalFloatingActionButton isEmpty={s.rows.length === 0} onPressed={() => void actions.openForm('AddEventScreen')} icon={<IonIcon icon={add} aria-hidden="true" />} label="Add Event" />
        )}
      </div>
      {a.sheetOpen && <PageRecordSheet onClose={() => actions.closeSheet()} onDelete={() => actions.askDelete()} onEdit={() => void actions.openForm('EditEventScreen')} />}
    </div>
  );
}
