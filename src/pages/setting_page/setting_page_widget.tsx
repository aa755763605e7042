import { useId, useState } from 'react';
import { caretDown } from 'ionicons/icons';
import { MyAction } from '../../class/my_action';
import { GlobalBackground } from '../../component/global_background';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { languageChoices, settingTexts } from '../../l10n/profile_texts';
import { Icon } from '../../quilla/icon';
import { useCreateModel } from '../../quilla/quilla_model';
import { SettingPageModel } from './setting_page_model';
import './setting_page.css';

/** The settings screen: one card, the language of the application. */
export default function SettingPageWidget() {
  const model = useCreateModel(SettingPageModel);
  const loc = useAppLocalizations();
  const t = loc.table(settingTexts);
  // The title is also the React key of its card, so two entries must not share one. The promise of
  // chooseLanguage is dropped on purpose with void: nothing here waits for the change.
  const actions = [new MyAction(t.language, undefined, <LanguageField value={loc.languageCode} label={t.language} onChoose={(code) => void model.chooseLanguage(code)} />)];
  return (
    <GlobalBackground title={t.title} useFixedHeight>
      <div className="setting-page">
        {actions.map((action) => (
          <section key={action.title} className="setting-card">
            <h2 className="setting-card__title">{action.title}</h2>
            <div style={{ height: 20 }} />
            {action.control}
          </section>
        ))}
      </div>
    </GlobalBackground>
  );
}

/** The filled drop-down of the two languages, each with its flag and name. */
function LanguageField({ value, label, onChoose }: { value: string; label: string; onChoose: (code: string) => void }) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const current = languageChoices.find((c) => c.code === value) ?? null;
  const choose = (code: string) => {
    setOpen(false);
    onChoose(code);
  };
  return (
    <div className="language-field">
      <button
        type="button"
        className="language-field__box"
        aria-label={label}
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(!open)}
        onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
      >
        {current && <Flag src={current.flag} />}
        <span className="language-field__name">{current?.name ?? ''}</span>
        <Icon icon={caretDown} className="language-field__arrow" aria-hidden="true" />
      </button>
      {open && (
        <div className="language-field__menu" id={menuId}>
          {languageChoices.map((choice) => (
            <button
              key={choice.code}
              type="button"
              aria-pressed={choice.code === value}
              className="language-field__option"
              onClick={() => choose(choice.code)}
              onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
            >
              <Flag src={choice.flag} />
              <span className="language-field__name">{choice.name}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The alt text is empty because the language's name stands beside the flag and would otherwise be
 * read twice.
 */
const Flag = ({ src }: { src: string }) => <img className="language-field__flag" src={src} alt="" width={25} />;
