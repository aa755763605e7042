import { arrowBack } from 'ionicons/icons';
import { useTexts } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { usePageEntry } from '../quilla/nav/page_entry';
import { useNav } from '../quilla/nav/use_nav';
import { QuillaIconButton } from '../quilla/quilla_icon_button';
import { QuillaTheme } from '../quilla/theme';

/**
 * The round back arrow of a page's header. It closes its own page only: a second tap while the
 * page leaves closes nothing more. `disabled`: no presses (while a money request runs).
 */
export function PageBackButton({ disabled = false }: { disabled?: boolean }) {
  const common = useTexts(commonTexts);
  const nav = useNav();
  const entry = usePageEntry();
  const theme = QuillaTheme.of();
  return (
    <QuillaIconButton
      ariaLabel={common.back}
      borderRadius={30}
      buttonSize={50}
      fillColor={theme.backBtnColor}
      icon={{ icon: arrowBack, color: theme.primaryText, size: 24 }}
      onPressed={disabled ? undefined : () => void (entry && nav.popEntry(entry))}
    />
  );
}
