import { timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ClaimReward } from '../../class/claim_reward';
import { GlobalBackground } from '../../component/global_background';
import { AppLocalizations, useTexts } from '../../l10n/app_localizations';
import { rewardResults, rewardTexts } from '../../l10n/reward_texts';
import { FFButtonWidget } from '../../quilla/ff_button_widget';
import { showErrorSnackbar, showSuccessSnackbar } from '../../quilla/feedback';
import { Icon } from '../../quilla/icon';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import { useNav } from '../../quilla/nav/use_nav';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import { ButtonWidget } from '../../widgets/button_widget';
import { ClaimRewardPageModel, type ActionResult } from './claim_reward_page_model';
import './claim_reward_page.css';

/** Narrow phones get the narrower check-in button. */
const narrowQuery = '(max-width: 399.98px)';

/**
 * Tells whether the screen is under 400 px wide, and follows later changes such as a rotation. The
 * first value is read during the first render, so the button does not start at the wrong width.
 * Where matchMedia does not exist the answer stays false and no listener is added.
 */
function useNarrowScreen(): boolean {
  const [narrow, setNarrow] = useState(() => window.matchMedia?.(narrowQuery).matches ?? false);
  useEffect(() => {
    const query = window.matchMedia?.(narrowQuery);
    if (!query) return;
    const changed = () => setNarrow(query.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  return narrow;
}

const showResult = (result: ActionResult) => (result.ok ? showSuccessSnackbar(result.text) : showErrorSnackbar(result.text));

/** The daily check-in, the seven-day reward claim and the history of both. */
export default function ClaimRewardPageWidget() {
  const model = useCreateModel(ClaimRewardPageModel);
  const t = useTexts(rewardTexts);
  const nav = useNav();
  const entry = usePageEntry();
  const narrow = useNarrowScreen();
  useModelStart(model, (m) => {
    // Closing names this page's own entry; without an entry a failed load still shows its toast
    // but the page stays open.
    void m.load({ showError: showErrorSnackbar, close: () => void (entry && nav.popEntry(entry)) });
  });

  const checkIn = async () => {
    const result = await model.checkInNow();
    // The customer may have left while the request ran; the result is then dropped instead of
    // appearing over another page.
    if (model.context?.mounted) showResult(result);
  };

  const claim = async () => {
    // The model would refuse this press too, but with a fixed text. Checking here lets the toast
    // name the days left: with 3 history items it asks for 4 more.
    if (!model.isEligible) {
      showErrorSnackbar(model.notEligibleText(AppLocalizations.current()));
      return;
    }
    // isClaiming is true until this settles, and the page hides its back button for that time.
    const result = await model.claimRewardNow();
    // Only the service's own words of success are shown green.
    if (model.context?.mounted) showResult({ ...result, ok: result.ok && result.text === rewardResults.claimed });
  };

  const theme = QuillaTheme.of();
  // Changes only the label and colour. The button still takes presses when checked, and
  // checkInNow() then answers "already checked in" without a request.
  const checked = model.hasCheckedInToday;
  return (
    <GlobalBackground title={t.claimReward} useFixedHeight hideBackButton={model.isClaiming}>
      <div className="claim-reward" data-testid="claim-reward-page">
        <section className="claim-reward__card">
          <div className="claim-reward__row">
            <span className="claim-reward__offer">{t.streakReward}</span>
            <FFButtonWidget
              text={checked ? t.checked : t.checkIn}
              onPressed={checkIn}
              options={{
                width: narrow ? 100 : 130,
                height: 40,
                color: checked ? theme.primary : theme.primaryText,
                borderSide: { color: theme.primary, width: 2 },
                borderRadius: 22,
                elevation: 0,
                textStyle: { fontFamily: theme.bodyMedium.fontFamily, fontSize: 14, fontWeight: 700, color: theme.secondaryFieldColor },
              }}
            />
          </div>
          <div className="claim-reward__claim">
            <ButtonWidget isWide label={model.isEligible ? t.claim : t.notEligible} onPressed={model.hasClaimed ? null : claim} />
          </div>
        </section>
        <section className="claim-reward__history" aria-label={t.claimReward} data-testid="check-in-history">
          {model.checkInHistory.length === 0 ? (
            <p className="claim-reward__empty">{t.noHistory}</p>
          ) : (
            <ul className="claim-reward__list">
              {model.checkInHistory.map((row, i) => (
                <HistoryRow key={i} row={row} />
              ))}
            </ul>
          )}
        </section>
      </div>
    </GlobalBackground>
  );
}

function HistoryRow({ row }: { row: ClaimReward }) {
  return (
    <li className="claim-reward__item" data-testid="history-row">
      <span className="claim-reward__icon" aria-hidden="true">
        <Icon icon={timeOutline} />
      </span>
      <span className="claim-reward__text">
        <span className="claim-reward__type">{row.type}</span>
        <span className="claim-reward__detail">{row.detail}</span>
      </span>
      {row.status ? <span className="claim-reward__status">{row.status}</span> : null}
    </li>
  );
}
