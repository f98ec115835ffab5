import { asset } from '#/widget/helper_function/asset';
import './page.css';

/** The spinner of a page or list still loading; `inline` leaves the placing to the caller. */
export function PageSpinner({ inline = false }: { inline?: boolean }) {
  const img = <img className="page-spinner" src={asset('assets/alert/spinner_1.gif')} alt="Loading" />;
  return inline ? img : <div className="page-spinner-box">{img}</div>;
}
