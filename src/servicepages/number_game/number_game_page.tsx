import { commonTexts } from '../../l10n/common_texts';
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { arrowBack, calendarOutline, createOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { FFAppState } from '../../app_state';
import type { Bet } from '../../class/bet';
import { showGameSessionModal } from '../../component/game_session_modal';
import { showInfoModal } from '../../component/info_modal';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { gameScreenTexts } from '../../l10n/game_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { FFButtonWidget } from '../../quilla/ff_button_widget';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import { inputsOf, routerNavigator } from '../../quilla/nav/use_nav';
import { QuillaIconButton } from '../../quilla/quilla_icon_button';
import { useCreateModel, useSafeSetState, wrapWithModel, type ModelClass } from '../../quilla/quilla_model';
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
import { hasEnded, type NumberGameModel } from './number_game_model';
import { amountHintText, amountSuffix, counterText, currencyLabelOf } from './number_game_texts';
import './number_game_page.css';

/** The token pill's label, the same in both languages. */
const tokenLabel = 'Token';

const doNothing = () => {};

/** Cart rows per block of the drawn list. */
const cartBlockSize = 50;

/** What a cart row's buttons do, by cart index; one object for the screen's life, so rows can skip redraws. */
interface CartActions {
  edit(index: number): Promise<void>;
  remove(index: number): void;
}

const CartRow = memo(function CartRow({
  num,
  stake,
  currency,
  index,
  actions,
  labels,
}: {
  num: string;
  stake: string;
  currency: string;
  index: number;
  actions: CartActions;
  labels: { edit: string; delete: string };
}) {
  return (
    <div className="number-game__row" data-testid="cart-row">
      <span className="number-game__row-num">{num}</span>
      <span className="number-game__row-stake">
        <span className="number-game__row-amount">{stake}</span>
        <span className="number-game__row-currency">{currency}</span>
      </span>
      <span className="number-game__row-actions">
        <QuillaIconButton
          icon={{ icon: createOutline, size: 16, color: '#001011' }}
          buttonSize={32}
          borderRadius={16}
          fillColor="#FFFFFF"
          ariaLabel={labels.edit}
          onPressed={() => actions.edit(index)}
        />
        <QuillaIconButton
          icon={{ icon: trashOutline, size: 16, color: '#FFFFFF' }}
          buttonSize={32}
          borderRadius={16}
          fillColor="#FF5963"
          ariaLabel={labels.delete}
          onPressed={() => actions.remove(index)}
        />
      </span>
    </div>
  );
});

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

export interface NumberGamePageProps {
  /** The page model class of the game. */
  make: ModelClass<NumberGameModel>;
  screen: NumberGameScreenConfig;
}

/**
 * The betting screen of a one-number game: session field, number and amount entry, the cart, the
 * bought numbers and "Buy Now". All state lives in the page model and is read from it on each draw.
 */
export function NumberGamePage({ make, screen }: NumberGamePageProps) {
  const model = useCreateModel(make);
  const entry = usePageEntry();
  const safeSetState = useSafeSetState();
  const appState = useNotifier(FFAppState.instance);
  const loc = useAppLocalizations();
  const t = loc.table(gameScreenTexts);
  const theme = QuillaTheme.of();
  const opened = useRef(false);
  const pickerOpen = useRef(false);

  useLayoutEffect(() => {
    model.onUpdate = () => safeSetState();
  }, [model, safeSetState]);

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

  // Newest first: row i shows cart entry n-1-i. Rows are grouped in blocks by cart index, so an
  // add touches only the newest block and the blocks out of view are not laid out again.
  const rowLabels = useMemo(() => ({ edit: t.edit, delete: t.delete }), [t.edit, t.delete]);
  const cartBlocks = [];
  const seen = new Map<string, number>();
  const n = cart.length;
  for (let b = Math.ceil(n / cartBlockSize) - 1; b >= 0; b--) {
    const start = b * cartBlockSize;
    const end = Math.min(n, start + cartBlockSize);
    const rows = [];
    for (let i = end - 1; i >= start; i--) {
      const bet = cart[i];
      const k = seen.get(bet.num) ?? 0;
      seen.set(bet.num, k + 1);
      rows.push(
        <CartRow
          key={k === 0 ? bet.num : `${bet.num}#${k}`}
          num={separateNumberIntoTwo(bet.num, bet.betType)}
          stake={formatter.toFormatText(bet.amount1 ?? 0)}
          currency={currency}
          index={i}
          actions={actions}
          labels={rowLabels}
        />,
      );
    }
    // The colour follows the shown position: the block's first row stands at position n - end.
    const odd = (n - end) % 2 === 1;
    cartBlocks.push(
      <div key={b} className={'number-game__cart-block' + (odd ? ' number-game__cart-block--odd' : '')}>
        {rows}
      </div>,
    );
  }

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

      <div className="number-game__scroll">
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
            <div className="number-game__cart" data-testid="cart">
              {cartBlocks}
            </div>
            {anything &&
              model.buyNowBtnModel &&
              wrapWithModel({
                model: model.buyNowBtnModel,
                updateCallback: () => safeSetState(),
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
