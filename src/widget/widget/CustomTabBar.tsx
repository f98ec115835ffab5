import './listComponents.css';

/** The caller's tab selection, shared with its tab view. */
export interface TabController {
  index: number;
  animateTo(index: number): void;
}

/**
 * The rounded white tab strip with the orange pill on the selected tab; `outlined`: a strip of
 * outlined boxes, the selected one filled navy, that scrolls sideways when the labels don't fit.
 */
export function CustomTabBar({ controller, tabs, onTap, variant = 'pill' }: {
  controller: TabController;
  tabs: readonly string[];
  onTap: (index: number) => void;
  variant?: 'pill' | 'outlined';
}) {
  return (
    <div className={`custom-tab-bar${variant === 'outlined' ? ' outlined' : ''}`}>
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
