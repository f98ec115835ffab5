import './listComponents.css';

/** The caller's tab selection, shared with its tab view. */
export interface TabController {
  index: number;
  animateTo(index: number): void;
}

export interface CustomTabBarProps {
  controller: TabController;
  tabs: string[];
  onTap: (index: number) => void;
  /** Each tab as wide as its title, the strip scrolling sideways when they don't fit. */
  scrollable?: boolean;
}

/** The rounded white tab strip with the orange pill on the selected tab. */
export function CustomTabBar({ controller, tabs, onTap, scrollable = false }: CustomTabBarProps) {
  return (
    <div className={scrollable ? 'custom-tab-bar scrollable' : 'custom-tab-bar'}>
      <div className="custom-tab-box" role="tablist">
        {tabs.map((title, i) => (
          <button
            key={title}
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
