import { useMemo, type ReactNode } from 'react';
import { lockClosed } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { fourDPlusTexts } from '../../l10n/game_texts';
import { Icon } from '../../quilla/icon';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/text_input_formatter';
import { halfTabs, tabTitle, type HalfTab } from './two_halves';
import './number_game4_d_plus_page.css';

/** Digits only, four at most: the number field of one half. */
export const useHalfNumberFormatters = () =>
  useMemo(() => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(4)], []);

/**
 * The row of the three tab headers across the panel's top edge: the selected one takes the
 * panel's colour and merges into it.
 */
export function HalfTabHeaders({ selected, onSelect, label }: { selected: HalfTab; onSelect: (tab: HalfTab) => void; label: string }) {
  const loc = useAppLocalizations();
  return (
    <div className="four-d__tabs" role="tablist" aria-label={label}>
      {halfTabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === selected}
          className={'four-d__tab' + (tab === selected ? ' four-d__tab--selected' : '')}
          onClick={() => onSelect(tab)}
        >
          {tabTitle(loc, tab)}
        </button>
      ))}
    </div>
  );
}

/**
 * One half's box: its fields while the tab plays it, else nothing but the lock (the fields are
 * gone, so the form does not check them).
 */
export function HalfBox({ half, open, className, children }: { half: 0 | 1; open: boolean; className: string; children: ReactNode }) {
  const loc = useAppLocalizations();
  const title = tabTitle(loc, half);
  return (
    <div className={className} role="group" aria-label={title} data-testid={half === 0 ? 'first-half' : 'second-half'}>
      {open ? (
        children
      ) : (
        <div className="four-d__lock" data-testid="half-lock">
          <Icon icon={lockClosed} role="img" aria-label={loc.pick(fourDPlusTexts.locked)} style={{ fontSize: 36 }} />
        </div>
      )}
    </div>
  );
}
