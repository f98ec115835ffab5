// Stand-in for a tab page that isn't built yet: it runs the opening checks the real page will
// run and shows nothing else, so the frame around it behaves as it will with the real one.
import { useController } from '../route/controller';
import { PlaceholderController } from './PlaceholderScreen';
import './placeholder.css';

export function PlaceholderTab({ name }: { name: string }) {
  useController(() => new PlaceholderController('session'));
  return <div className="placeholder-tab" data-screen={name} />;
}
