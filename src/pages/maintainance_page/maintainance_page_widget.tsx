/*
 * Renders a fixed maintenance notice in English, with colours taken from the theme. The model is
 * created for its lifecycle only; its return value is not used.
 */
import { MaintainancePageModel } from './maintainance_page_model';
import { useCreateModel } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import '../startup_pages.css';

/** Shown when the service cannot be found; nothing leads away from it. */
export default function MaintainancePageWidget() {
  useCreateModel(MaintainancePageModel);
  const theme = QuillaTheme.of();
  // A click anywhere on the page takes focus from the active element. activeElement can be null,
  // hence the optional call.
  return (
    <div
      className="startup-page"
      style={{ background: theme.greenBackground }}
      role="presentation"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      <div className="startup-page__card">
        <h1 style={{ color: theme.primary, fontSize: 26, fontWeight: 700, margin: 0 }}>Under Maintenance</h1>
        <p style={{ color: theme.secondaryText, fontSize: 14 }}>
          We are currently performing system maintenance. Please check back later.
        </p>
      </div>
    </div>
  );
}
