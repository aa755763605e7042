import { useRef } from 'react';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';
import { historyTexts } from '../l10n/history_texts';
import { ionComponent } from '../quilla/ionic';
import { showDialog } from '../quilla/dialogs';
import { dayStart, serviceDay } from '../utils/service_day';
import './calendar_dialog.css';

const IonDatetime = ionComponent('ion-datetime', defineIonDatetime);

export interface CalendarDialogOptions {
  /** The date selected when the calendar opens, if any. */
  initial?: Date;
  /** The first day offered; 1 January 1970 when not given. */
  first?: Date;
  /** The last day offered: today. */
  last: Date;
}

/** The day of an Ionic calendar value ("2025-01-05", with or without a time). */
const firstValue = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;

function CalendarDialog(props: CalendarDialogOptions & { onClose: (date?: Date) => void }) {
  const loc = useAppLocalizations();
  const t = loc.table(historyTexts);
  // Untouched, the calendar answers the very value it was opened with.
  const picked = useRef<Date | undefined>(props.initial);
  return (
    <div className="calendar-dialog" data-testid="calendar-dialog">
      <IonDatetime
        className="calendar-dialog__calendar"
        presentation="date"
        locale={loc.isIndonesian ? 'id-ID' : 'en-US'}
        min={serviceDay(props.first ?? new Date(Date.UTC(1970, 0, 1)))}
        max={serviceDay(props.last)}
        value={props.initial ? serviceDay(props.initial) : undefined}
        onIonChange={(e: CustomEvent<{ value?: unknown }>) => {
          const text = firstValue(e.detail.value);
          picked.current = text === undefined ? undefined : dayStart(text);
        }}
      />
      <div className="calendar-dialog__actions">
        <button type="button" className="calendar-dialog__button" onClick={() => props.onClose()}>
          {loc.pick(commonTexts.cancel)}
        </button>
        <button type="button" className="calendar-dialog__button calendar-dialog__button--primary" onClick={() => props.onClose(picked.current)}>
          {t.ok}
        </button>
      </div>
    </div>
  );
}

/**
 * A single-date calendar in a dialog that a tap outside dismisses. Resolves with the picked day
 * (its start in the customer's zone), the initial value when confirmed untouched, or undefined
 * when cancelled or dismissed.
 */
export function showCalendarDialog(options: CalendarDialogOptions): Promise<Date | undefined> {
  return showDialog<Date>((close) => <CalendarDialog {...options} onClose={(d) => close(d)} />, {
    barrierDismissible: true,
    label: AppLocalizations.current().pick(historyTexts.calendar),
  });
}
