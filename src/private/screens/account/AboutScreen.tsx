// Which province the app serves, the installed version, and who made it.
import { useRoute } from '#/widget/common/route/NavHost';
import { asset } from '#/widget/helper_function/asset';
import { webAction } from './AccountMenuActions';
import { MAKER_NAME, versionLine } from './credit';
import './account.css';

/**
 * Holds no state of its own: the version line and the year are worked out at each render. The year
 * comes from the device's clock, so a phone set to 2031 shows © 2031. The maker's name is a button
 * and not a link, because the address is opened through the platform's launcher; with no
 * `makerUrl` configured, a tap does nothing.
 */
export function AboutScreen() {
  // Taken during render, as a hook must be; the back button's handler then closes this route.
  const route = useRoute();
  return (
    <div className="about-page">
      <header className="about-bar">
        <button type="button" className="about-back" aria-label="Back" onClick={() => route.close()}>
          <img src={asset('assets/icons/back.svg')} alt="" />
        </button>
        <h1>About</h1>
      </header>
      <div className="about-middle">
        <img className="about-logo" src={asset('assets/images/kandrel.png')} alt="St. Orvalt Province Kandrel" />
        <div className="about-title">St. Orvalt Province Kandrel</div>
        <div className="about-title">{versionLine()}</div>
        <div className="about-credit">
          {`© ${new Date().getFullYear()} Designed and developed by `}
          <button type="button" className="about-maker" onClick={webAction}>{MAKER_NAME}</button>
        </div>
      </div>
      <footer className="about-footer">
        <img src={asset('assets/images/plovik_logo.png')} alt={MAKER_NAME} />
        <img src={asset('assets/images/strevo_logo.png')} alt="Strevo" />
      </footer>
    </div>
  );
}
