// The "Province Council" tab: one card per member of the council.
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { NoResult } from '#/widget/widget/NoResult';
import { CouncilCard } from './CouncilCard';
import { ProvinceCouncilController } from './ProvinceCouncilController';

/**
 * The cards keep the order of the answer. Position serves as the key, since nothing here gives a
 * member an id.
 */
export function ProvinceCouncilDetailsScreen() {
  const route = useRoute();
  const [s] = useController(() => new ProvinceCouncilController());
  if (s.isLoading) return <PageSpinner />;
  // A council without members and a refused read both end here, because each leaves the list
  // empty; the refusal's message appears separately in a dialog.
  if (s.members.length === 0) return <div className="province-empty"><NoResult onPressed={() => route.close()} /></div>;
  return (
    <SlideFadeAnimation
      duration={1000}
      child={<div className="province-block">{s.members.map((m, i) => <CouncilCard key={i} member={m} />)}</div>}
    />
  );
}
