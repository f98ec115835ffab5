// The news list; a placeholder until it is built.
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

export function NewsScreen() {
  return <PlaceholderScreen name="NewsScreen" title="News" guard="session" arrowResult="refresh" backResult="refresh" />;
}
