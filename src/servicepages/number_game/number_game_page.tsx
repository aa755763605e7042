import { commonTexts } from '../../l10n/common_texts';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { arrowBack, calendarOutline, informationCircleOutline } from 'ionicons/icons';
import { FFAppState } from '../../app_state';
import type { Bet } from '../../class/bet';
import { showGameSessionModal } from '../../component/game_session_modal';
import { showInfoModal } from '../../component/info_modal';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { gameScreenTexts } from '../../l10n/game_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { FFButtonWidget } from '../../quilla/ff_button_widget';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import type { NavEntry } from '../../quilla/nav/navigator';
import { inputsOf, routerNavigator } from '../../quilla/nav/use_nav';
import { QuillaIconButton } from '../../quilla/quilla_icon_button';
import { useCreateModel, wrapWithModel, type ModelClass } from '../../quilla/quilla_model';
import { asValidator } from '../../quilla/quilla_util';
import { QuillaTheme } from '../../quilla/theme';
import { BuyNowBtnWidget } from '../../styles/buy_now_btn_widget';
import { separateNumberIntoTwo } from '../../utils/bet_utils';
import { modifyDateFormat } from '../../utils/time_utils';
import { AmountFieldWidget } from '../../widgets/amount_field_widget';
import { BalanceWidget } from '../../widgets/balance_widget';
import { dismissKeyboardOnBackgroundTap, unfocusAll } from '../../widgets/focus_node';
import { Form } from '../../widgets/form';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '../../widgets/thousands_separator_input_formatter';
import type { NumberGameScreenConfig } from './game_screen_config';
import { confirmDuplicate, showEditSheet } from './number_game_dialogs';
import { CartList, type CartActions } from './cart_list';
import type { NumberGameModel } from './number_game_model';
import type { OneNumberGameModel } from './one_number_model';
import { hasEnded } from './session_switch';
import { amountHintText, amountSuffix, counterText, currencyLabelOf } from './number_game_texts';
import './number_game_page.css';

/** The token pill's label, the same in both languages. */
const tokenLabel = 'Token';

const doNothing = () => {};

function PurchasedRow({ bet, stake, currency, loc }: { bet: Bet; stake: string; currency: string; loc: AppLocalizations }) {
  return (
    <div className="number-game__purchased-item" data-testid="purchased-row">
      {bet.createdAt && <div className="number-game__purchased-date">{modifyDateFormat(loc, bet.createdAt)}</div>}
      <div className="number-game__row">
        <span className="number-game__row-num">{separateNumberIntoTwo(bet.num, bet.betType)}</span>
        <span className="number-game__row-stake">
          <span className="number-game__row-amount">{stake}</span>
          <span className="number-game__row-currency">{currency}</span>
        </span>
        <span className="number-game__row-actions" />
      </div>
    </div>
  );
}

/**
 * While a purchase runs the page refuses the system back: the order is in flight, and its answer
 * decides where the customer goes (the purchase ends, at the latest, with its time-out).
 */
function useRefuseBackWhilePurchasing(model: NumberGameModel, entry: NavEntry | null): void {
  useLayoutEffect(() => {
    if (!entry) return;
    const before = entry.refusesBack;
    const follow = () => {
      entry.refusesBack = before || model.isPurchasing;
    };
    follow();
    const stop = model.addListener(follow);
    return () => {
      stop();
      entry.refusesBack = before;
    };
  }, [model, entry]);
}

export interface NumberGamePageProps {
  /** The page model class of the game. */
  make: ModelClass<OneNumberGameModel>;
  screen: NumberGameScreenConfig;
}

/**
 * The betting screen of a one-number game: session field, number and amount entry, the cart, the
 * bought numbers and "Buy Now". All state lives in the page model and is read from it on each draw.
 */
export function NumberGamePage({ make, screen }: NumberGamePageProps) {
  const model = useCreateModel(make);
  const entry = usePageEntry();
  const appState = useNotifier(FFAppState.instance);
  const loc = useAppLocalizations();
  const t = loc.table(gameScreenTexts);
  const theme = QuillaTheme.of();
  const opened = useRef(false);
  const pickerOpen = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  useRefuseBackWhilePurchasing(model, entry);

  // The page open runs once, after the first frame; the screen is drawn without a session meanwhile.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void model.openPage(inputsOf(entry, model.config.routeName).extra, AppLocalizations.current());
  }, [model, entry]);

  const actions = useMemo<CartActions>(
    () => ({
      edit: (index) => showEditSheet(model, screen, index),
      remove: (index) => {
        unfocusAll();
        model.removeBet(index);
      },
    }),
    [model, screen],
  );

  const length = model.config.numberLength;
  const numberFormatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(length)],
    [length],
  );

  const user = appState.user;
  const session = model.gameSession;
  const rules = session?.payoutRules;
  const hasRules = rules !== undefined && rules.length > 0;
  const currency = currencyLabelOf(user);
  const formatter = ThousandsSeparatorInputFormatter.instance;
  const cart = model.betList;
  const purchased = model.purchasedBets;
  const anything = cart.length > 0 || purchased.length > 0;
  const context = model.context!;

  const leave = () => {
    unfocusAll();
    if (model.isPurchasing) return;
    routerNavigator().pop();
  };

  const showPrizeTable = () => {
    if (!session?.payoutRules) return;
    void showInfoModal({
      title: loc.pick(screen.prizeDescription),
      payoutRules: session.payoutRules,
      betType: model.config.betType,
    });
  };

  const showGameSessions = () => {
    unfocusAll();
    // Nothing to offer until the sessions are loaded; one picker at a time.
    if (model.gameSessions.length === 0 || pickerOpen.current) return;
    pickerOpen.current = true;
    void showGameSessionModal({
      gameSessions: model.gameSessions,
      currentGameSession: model.gameSession,
      gameName: model.config.displayName,
      selectedNums: model.betList,
      onSelectGameSession: (game) => {
        const now = AppLocalizations.current();
        // The switch tests for an ended session only when one is selected; after a failed first
        // switch none is, and an ended session must not be taken up either.
        if (model.gameSession === null && hasEnded(game)) {
          model.ui.showError(now.pick(commonTexts.gameSessionEnded));
          return;
        }
        void model.updateGameSessionData(game, now);
      },
    }).finally(() => (pickerOpen.current = false));
  };

  const addBet = async () => {
    unfocusAll();
    if (!model.formKey.validate()) return;
    await model.addBet(confirmDuplicate, AppLocalizations.current());
  };

  const buyBet = () => {
    unfocusAll();
    model.requestPurchase(AppLocalizations.current());
  };

  const rowLabels = useMemo(() => ({ edit: t.edit, delete: t.delete }), [t.edit, t.delete]);

  return (
    <div className="number-game" onClick={dismissKeyboardOnBackgroundTap} data-testid="number-game-page">
      <header className="number-game__top-bar">
        <QuillaIconButton
          icon={{ icon: arrowBack, size: 24, color: '#FFFFFF' }}
          buttonSize={44}
          borderRadius={22}
          fillColor={theme.backBtnColor}
          ariaLabel={loc.pick(commonTexts.back)}
          onPressed={leave}
        />
        <span className="number-game__top-bar-space" />
        <QuillaIconButton
          className={'number-game__info' + (hasRules ? ' number-game__info--active' : '')}
          icon={{ icon: informationCircleOutline, size: 28, color: hasRules ? '#FFFFFF' : '#757575' }}
          buttonSize={44}
          borderRadius={22}
          ariaLabel={t.prizeInfo}
          onPressed={hasRules ? showPrizeTable : null}
        />
        <BalanceWidget label={tokenLabel} amount={user?.token ?? 0} />
      </header>

      <div className="number-game__scroll" ref={scroller}>
        <div className="number-game__banner">
          <div className="number-game__banner-box" style={{ backgroundImage: `url(${screen.bannerPicture})` }}>
            <span className="number-game__badge">{screen.badge}</span>
            <h1 className="number-game__title">{t.pickLuckyNumbers}</h1>
          </div>
          <div className="number-game__plate">
            <img src={screen.gameIcon} alt="" />
          </div>
        </div>

        <div className="number-game__label">{t.enterDateAndTime}</div>
        <div
          className="number-game__session"
          // The calendar button opens the picker itself.
          onClick={(e) => !(e.target as Element).closest('button') && showGameSessions()}
          data-testid="session-field"
        >
          <GlobalTextFieldWidget
            controller={model.gameSessionController}
            hint={t.chooseSession}
            readOnly
            noPadding
            suffixIcon={
              <QuillaIconButton
                icon={{ icon: calendarOutline, size: 22, color: '#FFFFFF' }}
                buttonSize={36}
                borderRadius={18}
                ariaLabel={t.chooseSession}
                onPressed={showGameSessions}
              />
            }
          />
        </div>

        <div className="number-game__label">{loc.pick(screen.entryLabel)}</div>
        <div className="number-game__entry">
          <Form formKey={model.formKey} className="number-game__entry-form">
            <GlobalTextFieldWidget
              controller={model.numController}
              hint={`${length} ` + t.digits}
              keyboardType="number"
              inputFormatters={numberFormatters}
              validator={asValidator(model.numberValidatorFunc, context)}
              noPadding
            />
            <AmountFieldWidget
              controller={model.amountController}
              hint={amountHintText(loc, appState.locale, user)}
              suffixText={amountSuffix(user)}
              validator={asValidator(model.amountValidatorFunc, context)}
            />
            <div className="number-game__counter" data-testid="amount-counter">
              {counterText(session, user)}
            </div>
          </Form>
          <FFButtonWidget
            text={t.addNumbers}
            // Not awaited: the button is never busy; the duplicate question is modal.
            onPressed={() => {
              void addBet();
            }}
            options={{
              width: '100%',
              height: 48,
              color: theme.primary,
              borderRadius: 24,
              elevation: 0,
              textStyle: { fontFamily: "'Inter', sans-serif", fontSize: 16, fontWeight: 700, color: '#001011' },
            }}
          />
        </div>

        <section className="number-game__numbers" aria-label={t.yourNumbers}>
          <h2 className="number-game__numbers-title">{t.yourNumbers}</h2>
          <div className="number-game__numbers-line" />
          <div className="number-game__numbers-column">
            {anything ? (
              <h3 className="number-game__heading">{t.readyForPurchase}</h3>
            ) : (
              <div className="number-game__placeholder">{t.pickLuckyNumbers + ' ...'}</div>
            )}
            {/* Newest first: row i shows cart entry n-1-i. */}
            <CartList cart={cart} scroller={scroller} currency={currency} actions={actions} labels={rowLabels} />
            {anything &&
              model.buyNowBtnModel &&
              wrapWithModel({
                model: model.buyNowBtnModel,
                child: (
                  <BuyNowBtnWidget localizations={loc} isEnabled={cart.length > 0} onTap={cart.length > 0 ? buyBet : doNothing} />
                ),
              })}
            {purchased.length > 0 && <h3 className="number-game__heading">{t.purchased}</h3>}
            <div className="number-game__purchased" data-testid="purchased">
              {purchased
                .map((_, i) => purchased[purchased.length - 1 - i])
                .map((bet, i) => (
                  <PurchasedRow
                    key={i}
                    bet={bet}
                    stake={formatter.toFormatText(bet.amount1 ?? 0)}
                    currency={currency}
                    loc={loc}
                  />
                ))}
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}
