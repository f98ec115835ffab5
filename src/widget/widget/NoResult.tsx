import { asset } from '../helper_function/asset';
import './listComponents.css';

/** The empty view; "Back" runs only the caller's action. */
export function NoResult({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="no-result">
      <div className="no-result-picture">
        <img src={asset('assets/images/not_found.png')} alt="" />
      </div>
      <div className="no-result-text">No Data available</div>
      <button type="button" className="no-result-back" onClick={onPressed}>Back</button>
    </div>
  );
}
