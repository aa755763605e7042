/*
 * Shows the logo, a fixed English heading and a Back button that pops the navigator. It loads
 * nothing and takes only its colours from the theme.
 */
import { ComingSoonPageModel } from './coming_soon_page_model';
import { useCreateModel } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import { useNav } from '../../quilla/nav/use_nav';
import '../startup_pages.css';

/** A placeholder screen of the route table; no screen opens it. */
export default function ComingSoonPageWidget() {
  // The returned model is not kept, because nothing on the screen reads from it.
  useCreateModel(ComingSoonPageModel);
  const theme = QuillaTheme.of();
  const nav = useNav();
  return (
    <div className="startup-page" style={{ background: theme.greenBackground }}>
      <div className="startup-page__column">
        <img src="/assets/images/appLogo.png" alt="" width={200} height={200} style={{ borderRadius: 8 }} />
        <h1 style={{ color: theme.primary, fontSize: 26, margin: 0 }}>Coming Soon</h1>
        <button type="button" className="startup-page__back" onClick={() => nav.pop()}>
          Back
        </button>
      </div>
    </div>
  );
}
