// One news item (`selectedNewsId`); a placeholder until the news details are built.
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

export function NewsDetailScreen() {
  return <PlaceholderScreen name="NewsDetailScreen" title="News" guard="session" />;
}
