/*
 * Draws the referral screen from two sources: the signed-in user in the app state gives the code
 * under the QR picture, and ReferralPageModel gives the list of referred customers. The model's
 * load starts with the page and handles its own failures by leaving for the dashboard, so the
 * drawing code has no error branch.
 */
import { useRef } from 'react';
import { peopleOutline, person } from 'ionicons/icons';
import { FFAppState } from '../../app_state';
import { GlobalBackground } from '../../component/global_background';
import { currentReferralLink, ReferralActions, ReferralQrCode } from '../../component/referral_qr';
import { useTexts } from '../../l10n/app_localizations';
import { referralTexts } from '../../l10n/network_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { Icon } from '../../quilla/icon';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { entryText, ReferralPageModel } from './referral_page_model';
import './referral_page.css';

/** The referral screen: the link's QR code with copy and share, and the customers referred. */
export default function ReferralPageWidget() {
  const model = useCreateModel(ReferralPageModel);
  // Subscribing redraws the code when the app state notifies; with no user the code line is empty.
  const user = useNotifier(FFAppState.instance).user;
  const t = useTexts(referralTexts);
  // Marks the card holding the QR picture and the code. ReferralActions receives a function
  // instead of the element because the ref is still null during the first render and is filled
  // only once the card is mounted.
  const captured = useRef<HTMLDivElement>(null);
  useModelStart(model, (m) => void m.loadReferralData());
  // Empty until the load succeeds, so the count starts at 0 and the no-referrals view is drawn
  // beneath the loading overlay.
  const entries = model.referralHistories;

  // Index keys suffice for the rows because the model replaces the whole list at once and the rows
  // hold no state.
  return (
    <GlobalBackground title={t.title} useFixedHeight>
      <div className="referral-page">
        <div className="referral-page__frame-holder">
          <div className="referral-page__frame">
            <div className="referral-page__captured" ref={captured} data-testid="referral-card">
              <div className="referral-page__qr">
                <ReferralQrCode link={currentReferralLink()} size={150} />
              </div>
              <p className="referral-page__code" data-testid="referral-code">
                {user?.referCode ?? ''}
              </p>
            </div>
          </div>
          <div className="referral-page__actions">
            <ReferralActions target={() => captured.current} iconSize={28} layout="column" />
          </div>
        </div>
        <p className="referral-page__count" data-testid="referral-count">
          {t.referredPrefix + entries.length + t.referredSuffix}
        </p>
        {entries.length === 0 ? (
          <div className="referral-page__empty">
            <Icon icon={peopleOutline} aria-hidden="true" style={{ fontSize: 48 }} />
            <p>{t.noReferrals}</p>
          </div>
        ) : (
          <ul className="referral-page__list" data-testid="referral-list">
            {entries.map((entry, i) => (
              <li key={i} className="referral-entry">
                <Icon icon={person} className="referral-entry__icon" aria-hidden="true" />
                <div className="referral-entry__text">
                  <span className="referral-entry__name">{entryText(entry, 'name')}</span>
                  <span className="referral-entry__contact">{entryText(entry, 'full_contact')}</span>
                </div>
              </li>
            ))}
          </ul>
        )}
        <div style={{ height: 30, flex: 'none' }} />
      </div>
    </GlobalBackground>
  );
}
