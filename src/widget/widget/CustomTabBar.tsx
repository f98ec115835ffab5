import { useEffect, useRef } from 'react';
import './listComponents.css';

/** The caller's tab selection, shared with its tab view. */
export interface TabController {
  index: number;
  animateTo(index: number): void;
}

export interface CustomTabBarProps {
  controller: TabController;
  tabs: readonly string[];
  onTap: (index: number) => void;
  /** `outlined`: a strip of outlined boxes, the selected one filled navy, scrolling sideways. */
  variant?: 'pill' | 'outlined';
  /** Each tab as wide as its title, the strip scrolling sideways when they don't fit. */
  scrollable?: boolean;
}

/** The rounded white tab strip with the orange pill on the selected tab, or its outlined form. */
export function CustomTabBar({ controller, tabs, onTap, variant = 'pill', scrollable = false }: CustomTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const selected = useRef<HTMLButtonElement>(null);
  // The strip that scrolls moves to the chosen tab (by its own scroll only, never the page's).
  useEffect(() => {
    const bar = strip.current;
    const tab = selected.current;
    if (variant !== 'outlined' || !bar || !tab) return;
    const left = tab.getBoundingClientRect().left - bar.getBoundingClientRect().left + bar.scrollLeft;
    const right = left + tab.offsetWidth - bar.clientWidth;
    const to = left < bar.scrollLeft ? left : right > bar.scrollLeft ? right : bar.scrollLeft;
    if (to !== bar.scrollLeft) bar.scrollTo?.({ left: to, behavior: 'smooth' });
  }, [variant, controller.index]);
  const classes = ['custom-tab-bar', variant === 'outlined' ? 'outlined' : '', scrollable ? 'scrollable' : ''].filter(Boolean).join(' ');
  return (
    <div ref={strip} className={classes}>
      <div className="custom-tab-box" role="tablist">
        {tabs.map((title, i) => (
          <button
            key={title}
            ref={controller.index === i ? selected : undefined}
            type="button"
            role="tab"
            aria-selected={controller.index === i}
            className={`custom-tab${controller.index === i ? ' selected' : ''}`}
            onClick={() => {
              controller.animateTo(i);
              onTap(i);
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}
