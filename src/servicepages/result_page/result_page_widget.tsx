/*
 * Draws one day's draw results together with the controls that change the day. The model starts
 * its first load when the page starts; after that, both arrows and the calendar go through the
 * same model call, `changeDateByButton`, with either a step or a picked day. The page keeps no
 * copy of the day or the results: the date label and the cards are read from the model on each
 * render.
 */
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { showCalendarDialog } from '../../component/calendar_dialog';
import { PageBackButton } from '../../component/page_back_button';
import { ResultWidget } from '../../component/result_widget';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { historyTexts } from '../../l10n/history_texts';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { QuillaIconButton, type QuillaIconButtonProps } from '../../quilla/quilla_icon_button';
import { QuillaTheme } from '../../quilla/theme';
import { modifyDateFormat } from '../../utils/time_utils';
import { dismissKeyboardOnBackgroundTap } from '../../widgets/focus_node';
import { ResultPageModel } from './result_page_model';
import '../../component/shells.css';
import './result_page.css';

/** A round arrow of the date bar: a filled 30 by 30 circle in the primary colour. */
function buildIconButton(icon: string, label: string, onPressed: QuillaIconButtonProps['onPressed']) {
  // A radius of 15 is half the button size of 30, which is what makes the square a circle, so the
  // two numbers must change together. This is called as a plain function during the page's render,
  // not mounted as a component.
  const theme = QuillaTheme.of();
  return (
    <QuillaIconButton
      ariaLabel={label}
      borderRadius={15}
      buttonSize={30}
      fillColor={theme.primary}
      icon={{ icon, color: theme.primaryBackground, size: 30 }}
      onPressed={onPressed}
    />
  );
}

/** The draw results of one day, one card per round, with the day's arrows and a calendar. */
export default function ResultPageWidget() {
  const model = useCreateModel(ResultPageModel);
  const loc = useAppLocalizations();
  const t = loc.table(historyTexts);
  const theme = QuillaTheme.of();
  useModelStart(model, (m) => void m.firstLoad());

  const pickDay = async () => {
    // Today is the last day handed to the calendar, worked out anew at each opening so a page left
    // open past midnight gets the new day.
    const picked = await showCalendarDialog({ initial: model.selectableDateList[0], last: new Date() });
    // An undefined answer leaves the shown day and its results alone. A picked day travels as a
    // list of one, while the arrows send -1 or 1 instead.
    if (picked !== undefined) await model.changeDateByButton({ selectedDate: [picked] });
  };
  const groups = model.roundGroups;

  // The position in `groups` is also the argument of `isDrawingSoon`, so the cards must be drawn
  // in the model's own order, without sorting or filtering here. An empty list shows the no-record
  // text. `aria-busy` becomes undefined when nothing is loading, which makes React leave the
  // attribute out.
  return (
    <div className="page-layer result-page" role="presentation" data-testid="result-page" aria-busy={model.isLoading || undefined} onClick={dismissKeyboardOnBackgroundTap}>
      <img className="page-picture page-picture--cover" src="/assets/images/Group_626.png" alt="" aria-hidden="true" />
      <header className="result-page__header">
        <PageBackButton />
        <h1 className="result-page__title">{t.result}</h1>
        <span className="result-page__spacer" />
      </header>
      <div className="result-page__date-bar">
        <QuillaIconButton
          ariaLabel={t.calendar}
          borderRadius={12}
          buttonSize={44}
          fillColor={theme.secondaryBackground}
          icon={{ icon: calendarOutline, color: theme.primary, size: 24 }}
          onPressed={pickDay}
        />
        <div className="result-page__pill">
          {buildIconButton(chevronBack, t.previousDay, () => model.changeDateByButton({ dateIncreasement: -1 }))}
          <span className="result-page__day" data-testid="result-day">
            {modifyDateFormat(loc, model.selectedDate, { isOnlyDate: true })}
          </span>
          {buildIconButton(chevronForward, t.nextDay, () => model.changeDateByButton({ dateIncreasement: 1 }))}
        </div>
      </div>
      <div className="result-page__panel">
        {groups.length > 0 ? (
          <div className="result-page__list result-page__fade" key="list" data-testid="result-list">
            {groups.map((group, i) => (
              <ResultWidget key={i} roundGroup={group} isFirst={i === 0} isDrawingSoon={model.isDrawingSoon(i)} />
            ))}
          </div>
        ) : (
          <p className="result-page__empty result-page__fade" key="empty">
            {loc.pick(commonTexts.noRecord)}
          </p>
        )}
      </div>
    </div>
  );
}
