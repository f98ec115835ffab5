// Circulars and newsletters; a placeholder until they are built.
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

export function CircularAndNewsLetterTabScreen() {
  return (
    <PlaceholderScreen
      name="CircularAndNewsLetterTabScreen"
      title="Circular / News Letter"
      tabs={['Circular', 'News Letter']}
      arrowResult="refresh"
    />
  );
}
