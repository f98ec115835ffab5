// Stand-in page for an area that isn't built yet: its title and tabs, and the results it
// closes with, so the screens that open it behave as they will with the real one.
import { useState } from 'react';
import { useBackHandler, useRoute } from '../route/NavHost';
import { internetCheck } from '../../../session/guard';
import { useController } from '../route/controller';
import { LoadingController } from '../route/LoadingController';
import { asset } from '../../helper_function/asset';
import './placeholder.css';

export interface PlaceholderProps {
  /** The component's name, for the tests that need to tell two pages of one title apart. */
  name: string;
  title: string;
  tabs?: string[];
  /** What the app-bar arrow closes with; a plain arrow returns nothing. */
  arrowResult?: 'refresh';
  /** What the system back key closes with. */
  backResult?: 'refresh';
  /** Run by the system back key before it closes the page. */
  onSystemBack?: () => void;
  /** Run however the page closes (the marker resets). */
  onClose?: () => void;
  guard?: 'session' | 'internet';
  /** A red "Cancel" at the foot of the page that closes it with "refresh", as editors have. */
  cancel?: boolean;
}

/** The opening checks the real page will run, with nothing to load. */
export class PlaceholderController extends LoadingController<{ isLoading: boolean }> {
  constructor(private readonly checks: PlaceholderProps['guard']) {
    super({ isLoading: true });
  }

  start(): void {
    if (this.checks === 'session') this.guard(() => this.setState({ isLoading: false }));
    if (this.checks === 'internet') internetCheck();
  }
}

export function PlaceholderScreen({ name, title, tabs, arrowResult, backResult, onSystemBack, onClose, guard, cancel }: PlaceholderProps) {
  const route = useRoute();
  const [tab, setTab] = useState(0);

  useController(() => new PlaceholderController(guard));

  const close = (result: 'refresh' | undefined) => {
    onClose?.();
    route.close(result);
  };

  useBackHandler(() => {
    onSystemBack?.();
    close(backResult);
  });

  return (
    <div className="placeholder-page" data-screen={name}>
      <header className="placeholder-bar">
        <button type="button" className="placeholder-back" aria-label="Back" onClick={() => close(arrowResult)}>
          <img src={asset('assets/icons/back.svg')} alt="" />
        </button>
        <h1>{title}</h1>
      </header>
      {tabs && (
        <div className="placeholder-tabs" role="tablist">
          {tabs.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>{t}</button>
          ))}
        </div>
      )}
      {cancel && (
        <div className="placeholder-foot">
          <button type="button" className="placeholder-cancel" onClick={() => close('refresh')}>Cancel</button>
        </div>
      )}
    </div>
  );
}
