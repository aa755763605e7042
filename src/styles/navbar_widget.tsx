/*
 * Draws the bottom bar, whose two tabs each pair an icon button with a small dot. The page passes
 * in its own index, and the tab with that index gets full opacity, the primary colour and a
 * visible dot. A tap does not change the selection here: it navigates, and the page that then
 * opens draws the bar with its own index.
 */
import { person, wallet } from 'ionicons/icons';
import { useTexts } from '../l10n/app_localizations';
import { kitTexts } from '../l10n/kit_texts';
import { Transitions } from '../quilla/nav/transition_info';
import { useNav } from '../quilla/nav/use_nav';
import { QuillaIconButton } from '../quilla/quilla_icon_button';
import { useCreateModel } from '../quilla/quilla_model';
import { NavbarModel } from './navbar_model';
import { QuillaTheme } from '../quilla/theme';

/** The tab indexes of the bar. */
export const navbarHomeIndex = 1;
/**
 * The indexes are names for the tabs, not positions in the `tabs` array. A page has to pass one of
 * these two constants; with another number, such as 2, both tabs stay dimmed.
 */
export const navbarProfileIndex = 3;

/**
 * Read once when the module loads and shared by every draw of the bar.
 */
const theme = QuillaTheme.of();
const barColor = theme.navBar;
const primary = theme.primary;

/** The two-tab bottom bar of the dashboard (index 1) and profile (index 3) screens. */
export function NavbarWidget({ selectedPageIndex }: { selectedPageIndex: number }) {
  useCreateModel(NavbarModel);
  const t = useTexts(kitTexts);
  const nav = useNav();
  const tabs = [
    { index: navbarHomeIndex, icon: wallet, label: t.home, route: 'DashboardPage' as const, borderColor: undefined },
    { index: navbarProfileIndex, icon: person, label: t.profile, route: 'ProfilePage' as const, borderColor: 'transparent' },
  ];
  return (
    <nav
      className="navbar"
      style={{ width: '100%', height: 85, background: barColor, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
    >
      {tabs.map((tab) => {
        // With index 3, Profile is drawn at opacity 1 and Home at 0.5. The unselected dot is
        // hidden but keeps its space, so the icons stay level.
        const selected = tab.index === selectedPageIndex;
        return (
          <div
            key={tab.index}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: selected ? 1 : 0.5 }}
            aria-current={selected ? 'page' : undefined}
          >
            <QuillaIconButton
              ariaLabel={tab.label}
              borderRadius={8}
              buttonSize={70}
              fillColor={barColor}
              borderColor={tab.borderColor}
              icon={{ icon: tab.icon, size: 24, color: selected ? primary : theme.primaryText }}
              // A go-to: the stack is replaced, without animation, even for the page already shown.
              onPressed={() => nav.go(tab.route, { transition: Transitions.fade0 })}
            />
            <span
              aria-hidden="true"
              style={{ width: 5, height: 5, borderRadius: '50%', background: primary, visibility: selected ? 'visible' : 'hidden' }}
            />
          </div>
        );
      })}
    </nav>
  );
}
