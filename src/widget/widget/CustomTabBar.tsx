import './listComponents.css';

/** The caller's tab selection, shared with its tab view. */
export interface TabController {
  index: number;
  animateTo(index: number): void;
}

/** The rounded white tab strip with the orange pill on the selected tab. */
export function CustomTabBar({ controller, tabs, onTap }: { controller: TabController; tabs: string[]; onTap: (index: number) => void }) {
  return (
    <div className="custom-tab-bar">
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
