// The "Province Commission" tab: one tile per commission, at most one open, its members below.
import { IonAccordion, IonAccordionGroup } from '@ionic/react';
import { IonIcon } from '#/widget/common/page/IonIcon';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { Fragment, useEffect, useRef } from 'react';
import type { Commission } from '#/api/models/res.member';
import { CustomContentBottomSheet } from '#/widget/common/bottom_sheet/CustomContentBottomSheet';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useController } from '#/widget/common/route/controller';
import { nav } from '#/widget/common/route/navigator';
import { useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { withoutTags } from '#/widget/helper_function/htmlTags';
import { NoResult } from '#/widget/widget/NoResult';
import { CouncilCard } from '../council/CouncilCard';
import { ProvinceCommissionController } from './ProvinceCommissionController';

/** "More": the whole description in a sheet; the tile stays as it is. */
function MoreLink({ description }: { description: string }) {
  // The listener is attached to the DOM node itself, not through an onClick prop, so the node is
  // needed here.
  const ref = useRef<HTMLButtonElement>(null);
  // The listener closes over the description. It is removed and attached again when that changes,
  // so the sheet can't open with an earlier text, and it is removed on unmount too.
  useEffect(() => {
    const button = ref.current;
    if (!button) return undefined;
    // The accordion toggles on a click inside its header before React hears it, so the
    // click is stopped where it starts.
    const open = (e: MouseEvent) => {
      e.stopPropagation();
      void nav.showSheet(<CustomContentBottomSheet title="Description" content={description} />);
    };
    button.addEventListener('click', open);
    return () => button.removeEventListener('click', open);
  }, [description]);
  return (
    <button ref={ref} type="button" className="commission-more">
      More <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * The tile doesn't expand itself: the group compares its own value with the tile's, which is the
 * index as a string. The open flag only sets the title's style and its aria-expanded, so it has to
 * come from the same selected index as the group's value.
 */
function CommissionTile({ item, index, open, onEmptyBack }: { item: Commission; index: number; open: boolean; onEmptyBack(): void }) {
  // Emptiness is judged after the tags are removed, so a description of one empty paragraph shows
  // "No description" and no "More" link. The link still receives the full description with its
  // markup.
  const summary = withoutTags(item.description);
  return (
    <IonAccordion value={String(index)} className="commission-tile">
      {/* The accordion toggles on any click in its header; the title is the header's button. */}
      <div slot="header" className="commission-header">
        <button type="button" className={`commission-name${open ? ' open' : ''}`} aria-expanded={open}>
          <span>{item.name}</span>
          <IonIcon icon={chevronDown} className="commission-arrow" aria-hidden="true" />
        </button>
        {summary === ''
          ? <div className="commission-summary none">No description</div>
          : (
            <div className="commission-summary-row">
              <div className="commission-summary">{summary}</div>
              <MoreLink description={item.description} />
            </div>
          )}
      </div>
      <div slot="content" className="commission-members">
        {item.members.length === 0
          ? <div className="province-empty"><NoResult onPressed={onEmptyBack} /></div>
          : item.members.map((m, i) => (
            <Fragment key={i}>
              {i > 0 && <hr className="commission-divider" />}
              <CouncilCard member={m} look="row" />
            </Fragment>
          ))}
      </div>
    </IonAccordion>
  );
}

/**
 * The controller's selected index is the source of truth. It goes to the group as a string, a
 * click comes back through onIonChange, and select stores the new index, which redraws the group
 * and the tiles together.
 */
export function ProvinceCommissionScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new ProvinceCommissionController());
  if (s.isLoading) return <PageSpinner />;
  // A refused read ends here as well, since it leaves the list empty.
  if (s.commissions.length === 0) return <div className="province-empty"><NoResult onPressed={() => route.close()} /></div>;
  return (
    <SlideFadeAnimation
      duration={1000}
      child={
        <IonAccordionGroup
          className="province-block commissions"
          value={s.selected < 0 ? undefined : String(s.selected)}
          onIonChange={(e) => {
            // ionChange bubbles: only the group's own counts.
            if (e.target !== e.currentTarget) return;
            // An opened tile reports its value, so "2" becomes index 2. A collapse reports no
            // string and becomes -1, which the group's value above turns back into undefined,
            // meaning no tile is open.
            const value: unknown = e.detail.value;
            c.select(typeof value === 'string' ? Number(value) : -1);
          }}
        >
          {s.commissions.map((item, i) => (
            <CommissionTile key={i} item={item} index={i} open={i === s.selected} onEmptyBack={() => route.close()} />
          ))}
        </IonAccordionGroup>
      }
    />
  );
}
