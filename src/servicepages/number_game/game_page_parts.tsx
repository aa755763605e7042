/**
 * The parts every game screen shares: the page open and the back refusal, the top bar with the
 * prize table and the token pill, the banner, the session field with its picker, and the numbers
 * panel (cart, Buy Now, bought numbers). A game draws its own entry panel and cart rows between.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { arrowBack, calendarOutline, informationCircleOutline } from 'ionicons/icons';
import { FFAppState } from '../../app_state';
import type { Bet } from '../../class/bet';
import { showGameSessionModal } from '../../component/game_session_modal';
import { showInfoModal } from '../../component/info_modal';
import { AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { gameScreenTexts } from '../../l10n/game_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { usePageEntry } from '../../quilla/nav/nav_outlet';
import type { NavEntry } from '../../quilla/nav/navigator';
import { inputsOf, routerNavigator } from '../../quilla/nav/use_nav';
import { QuillaIconButton } from '../../quilla/quilla_icon_button';
import { wrapWithModel } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import { FFButtonWidget, type ButtonAction } from '../../quilla/ff_button_widget';
import { BuyNowBtnWidget } from '../../styles/buy_now_btn_widget';
import { separateNumberIntoTwo } from '../../utils/bet_utils';
import { modifyDateFormat } from '../../utils/time_utils';
import { BalanceWidget } from '../../widgets/balance_widget';
import { unfocusAll } from '../../widgets/focus_node';
import { GlobalTextFieldWidget } from '../../widgets/global_text_field_widget';
import type { CartActions } from './cart_list';
import type { GameScreenConfig } from './game_screen_config';
import { confirmDuplicate } from './number_game_dialogs';
import type { NumberGameModel } from './number_game_model';
import { hasEnded } from './session_switch';
import type { StakeCartModel } from './stake_cart_model';
import './number_game_page.css';

/** The token pill's label, the same in both languages. */
const tokenLabel = 'Token';

const doNothing = () => {};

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

/** Runs the page open once, after the first frame, with the route's extras; refuses back while buying. */
export function useGamePageOpen(model: NumberGameModel): void {
  const entry = usePageEntry();
  const opened = useRef(false);
  useRefuseBackWhilePurchasing(model, entry);
  // The screen is drawn without a session meanwhile.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void model.openPage(inputsOf(entry, model.config.routeName).extra, AppLocalizations.current());
  }, [model, entry]);
}

/**
 * Back arrow, prize-information button and token pill. The information button acts only while
 * the selected session has its payout rules; it is grey and inert otherwise.
 */
export function GameTopBar({ model, prizeText }: { model: NumberGameModel; prizeText: () => string }) {
  const appState = useNotifier(FFAppState.instance);
  const loc = useAppLocalizations();
  const theme = QuillaTheme.of();
  const rules = model.gameSession?.payoutRules;
  const hasRules = rules !== undefined && rules.length > 0;

  const leave = () => {
    unfocusAll();
    if (model.isPurchasing) return;
    routerNavigator().pop();
  };

  const showPrizeTable = () => {
    if (!rules) return;
    void showInfoModal({ title: prizeText(), payoutRules: rules, betType: model.config.betType });
  };

  return (
    <header className="number-game__top-bar">
      <QuillaIconButton
        icon={{ icon: arrowBack, size: 24, color: theme.primaryText }}
        buttonSize={44}
        borderRadius={22}
        fillColor={theme.backBtnColor}
        ariaLabel={loc.pick(commonTexts.back)}
        onPressed={leave}
      />
      <span className="number-game__top-bar-space" />
      <QuillaIconButton
        className={'number-game__info' + (hasRules ? ' number-game__info--active' : '')}
        icon={{ icon: informationCircleOutline, size: 28, color: hasRules ? theme.primaryText : 'var(--q-inactive)' }}
        buttonSize={44}
        borderRadius={22}
        ariaLabel={loc.pick(gameScreenTexts.prizeInfo)}
        onPressed={hasRules ? showPrizeTable : null}
      />
      <BalanceWidget label={tokenLabel} amount={appState.user?.token ?? 0} />
    </header>
  );
}

/** The game's picture with its badge and "Pick Your Lucky Numbers", and the round plate with the game icon. */
export function GameBanner({ screen }: { screen: GameScreenConfig }) {
  const loc = useAppLocalizations();
  return (
    <div className="number-game__banner">
      <div className="number-game__banner-box" style={{ backgroundImage: `url(${screen.bannerPicture})` }}>
        <span className="number-game__badge">{screen.badge}</span>
        <h1 className="number-game__title">{loc.pick(gameScreenTexts.pickLuckyNumbers)}</h1>
      </div>
      <div className="number-game__plate">
        <img src={screen.gameIcon} alt="" />
      </div>
    </div>
  );
}

/**
 * "Enter Date and Time" and the read-only session field; a tap on it or on its calendar button
 * opens the session picker, whose choice starts the session switch. `cart` is what the picker asks
 * about before a change moves it.
 */
export function SessionField({ model, cart }: { model: NumberGameModel; cart: readonly unknown[] }) {
  const loc = useAppLocalizations();
  const t = loc.table(gameScreenTexts);
  const pickerOpen = useRef(false);

  const showGameSessions = () => {
    unfocusAll();
    // Nothing to offer until the sessions are loaded; one picker at a time.
    if (model.gameSessions.length === 0 || pickerOpen.current) return;
    pickerOpen.current = true;
    void showGameSessionModal({
      gameSessions: model.gameSessions,
      currentGameSession: model.gameSession,
      gameName: model.config.displayName,
      selectedNums: cart,
      onSelectGameSession: (game) => {
        const now = AppLocalizations.current();
        // The switch tests for an ended session only when one is selected; after a failed first
        // switch none may be, and an ended session must not be taken up either.
        if (model.gameSession === null && hasEnded(game)) {
          model.ui.showError(now.pick(commonTexts.gameSessionEnded));
          return;
        }
        void model.updateGameSessionData(game, now);
      },
    }).finally(() => (pickerOpen.current = false));
  };

  return (
    <>
      <div className="number-game__label">{t.enterDateAndTime}</div>
      <div
        className="number-game__session"
        // A tap anywhere on the field opens the picker; the calendar button is the control
        // (keyboard, screen readers) and opens it itself.
        role="presentation"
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
              icon={{ icon: calendarOutline, size: 22, color: 'var(--ion-text-color)' }}
              buttonSize={36}
              borderRadius={18}
              ariaLabel={t.chooseSession}
              onPressed={showGameSessions}
            />
          }
        />
      </div>
    </>
  );
}

/** The names of a cart row's buttons. */
export function useCartRowLabels(): { edit: string; delete: string } {
  const t = useAppLocalizations().table(gameScreenTexts);
  return useMemo(() => ({ edit: t.edit, delete: t.delete }), [t.edit, t.delete]);
}

/** A stake cart's row buttons: the game's edit sheet, and delete at once without asking. */
export function useStakeCartActions(model: StakeCartModel, openEditSheet: (index: number) => Promise<void>): CartActions {
  return useMemo(
    () => ({
      edit: openEditSheet,
      remove: (index) => {
        unfocusAll();
        model.removeBet(index);
      },
    }),
    [model, openEditSheet],
  );
}

/** The stakes of a row, each drawn over the currency label. */
export function RowStakes({ stakes, currency }: { stakes: readonly string[]; currency: string }) {
  return stakes.map((stake, i) => (
    <span key={i} className="number-game__row-stake">
      <span className="number-game__row-amount">{stake}</span>
      <span className="number-game__row-currency">{currency}</span>
    </span>
  ));
}

/** One bought bet: its time when it has one, over a row like a cart row without buttons. */
function PurchasedRow({ bet, stakes, currency, withTime }: { bet: Bet; stakes: readonly string[]; currency: string; withTime: boolean }) {
  const loc = useAppLocalizations();
  return (
    <div className="number-game__purchased-item" data-testid="purchased-row">
      {withTime && bet.createdAt && <div className="number-game__purchased-date">{modifyDateFormat(loc, bet.createdAt)}</div>}
      <div className="number-game__row">
        <span className="number-game__row-num">{separateNumberIntoTwo(bet.num, bet.betType)}</span>
        <RowStakes stakes={stakes} currency={currency} />
        <span className="number-game__row-actions" />
      </div>
    </div>
  );
}

export interface NumbersPanelProps {
  model: NumberGameModel;
  /** How many entries the cart has: Buy Now acts only while it has any. */
  cartSize: number;
  /** The cart's rows, newest first. */
  cart: ReactNode;
  /** Beside "Ready For Purchase" (7D: the holds' clock). */
  readyAside?: ReactNode;
  /** The stakes a bought bet shows. */
  purchasedStakes: (bet: Bet) => readonly string[];
  /** A bought bet's row shows when it was bought (all but 7D). */
  purchaseTimes?: boolean;
  currency: string;
}

/**
 * "Your Numbers": the placeholder while nothing is in the cart or bought, else "Ready For
 * Purchase" with the cart rows and Buy Now, then "Purchased" with the bought bets in the
 * service's order.
 */
export function NumbersPanel({ model, cartSize, cart, readyAside, purchasedStakes, purchaseTimes = true, currency }: NumbersPanelProps) {
  const loc = useAppLocalizations();
  const buy = () => {
    unfocusAll();
    model.requestPurchase(AppLocalizations.current());
  };
  const t = loc.table(gameScreenTexts);
  const purchased = model.purchasedBets;
  const anything = cartSize > 0 || purchased.length > 0;
  return (
    <section className="number-game__numbers" aria-label={t.yourNumbers}>
      <h2 className="number-game__numbers-title">{t.yourNumbers}</h2>
      <div className="number-game__numbers-line" />
      <div className="number-game__numbers-column">
        {anything ? (
          <div className="number-game__ready">
            <h3 className="number-game__heading">{t.readyForPurchase}</h3>
            {readyAside}
          </div>
        ) : (
          <div className="number-game__placeholder">{t.pickLuckyNumbers + ' ...'}</div>
        )}
        {cart}
        {anything &&
          model.buyNowBtnModel &&
          wrapWithModel({
            model: model.buyNowBtnModel,
            child: <BuyNowBtnWidget localizations={loc} isEnabled={cartSize > 0} onTap={cartSize > 0 ? buy : doNothing} />,
          })}
        {purchased.length > 0 && <h3 className="number-game__heading">{t.purchased}</h3>}
        <div className="number-game__purchased" data-testid="purchased">
          {/* Row i shows entry n-1-i: the service's order. */}
          {purchased
            .map((_, i) => purchased[purchased.length - 1 - i]!)
            .map((bet, i) => (
              <PurchasedRow key={i} bet={bet} stakes={purchasedStakes(bet)} currency={currency} withTime={purchaseTimes} />
            ))}
        </div>
      </div>
    </section>
  );
}

/**
 * The entry panel's "Add Numbers". `enabled` false (7D before its number is checked): greyed and
 * without presses.
 */
export function AddNumbersButton({ onPressed, enabled = true, className }: { onPressed: ButtonAction; enabled?: boolean; className?: string }) {
  const t = useAppLocalizations().table(gameScreenTexts);
  const theme = QuillaTheme.of();
  return (
    <FFButtonWidget
      text={t.addNumbers}
      onPressed={enabled ? onPressed : null}
      className={className}
      options={{
        width: '100%',
        height: 48,
        color: enabled ? theme.primary : theme.inactive,
        borderRadius: 24,
        elevation: 0,
        textStyle: { fontFamily: "'Inter', sans-serif", fontSize: 16, fontWeight: 700, color: theme.onAccentText },
      }}
    />
  );
}

/** A stake cart's "Add Numbers": the entry checked, then added (a repeated number asked about first). */
export async function addToStakeCart(model: StakeCartModel & { addBet(confirm: typeof confirmDuplicate, loc: AppLocalizations): Promise<unknown> }): Promise<void> {
  unfocusAll();
  if (!model.formKey.validate()) return;
  await model.addBet(confirmDuplicate, AppLocalizations.current());
}
