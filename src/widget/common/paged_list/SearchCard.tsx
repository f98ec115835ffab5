// The search card of a list: the field, the clear icon while it holds a text, and the search
// button. What a change, a submit and a clear do is the list's business.
import { GlyphIcon, glyphsAhead } from '#/widget/common/page/GlyphIcon';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import './pagedList.css';

glyphsAhead(closeCircle, searchIcon);

export interface SearchCardProps {
  /** The text in the field. */
  text: string;
  hint?: string;
  /** Every change of the field's text. */
  onChange(text: string): void;
  /** The keyboard's search key and the search button, with the field's text. */
  onSubmit(text: string): void;
  /** The clear icon. */
  onClear(): void;
}

export function SearchCard({ text, hint = 'Search', onChange, onSubmit, onClear }: SearchCardProps) {
  return (
    <form
      className="paged-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <input type="text" enterKeyHint="search" aria-label="Search" placeholder={hint} value={text} onChange={(e) => onChange(e.target.value)} />
      {text !== '' && (
        <button type="button" className="paged-search-clear" aria-label="Clear search" onClick={onClear}>
          <GlyphIcon src={closeCircle} />
        </button>
      )}
      <button type="submit" className="paged-search-button" aria-label="Search now">
        <GlyphIcon src={searchIcon} />
      </button>
    </form>
  );
}
