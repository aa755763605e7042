/*
 * Draws the wallet page from one model: a carousel of two cards, a dot for each card and a list of
 * transactions. Swiping reports the scroll position to the model, whose current card index then
 * picks the highlighted dot and the loader handed to the list. The balances come from the shared
 * app state instead, so they follow the stored user and not the carousel.
 */
import { useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { FFAppState } from '../../app_state';
import { MyWalletCard } from '../../class/my_wallet_card';
import { WalletCard } from '../../class/wallet_card';
import { PageBackButton } from '../../component/page_back_button';
import { useTexts } from '../../l10n/app_localizations';
import { kitTexts } from '../../l10n/kit_texts';
import { walletTexts } from '../../l10n/wallet_texts';
import { useNotifier } from '../../quilla/change_notifier';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { dismissKeyboardOnBackgroundTap } from '../../widgets/focus_node';
import { WalletHistoryList } from './wallet_history_list';
import { WalletPageModel } from './wallet_page_model';
import '../../component/shells.css';
import './wallet_page.css';

/** The two wallets as cards that swipe, and the history of the card in front. */
export default function WalletPageWidget() {
  const model = useCreateModel(WalletPageModel);
  const t = useTexts(walletTexts);
  const kit = useTexts(kitTexts);
  const user = useNotifier(FFAppState.instance).user;
  useModelStart(model, (m) => void m.load());

  const [viewportRef, embla] = useEmblaCarousel({ align: 'center', containScroll: false });
  // `embla` is undefined until the carousel has its viewport element, so the first run may do
  // nothing and the effect runs again once it is there. The cleanup takes off the same function
  // that was added; without it a page that has gone would keep feeding its model.
  useEffect(() => {
    if (!embla) return;
    // A fraction of the whole track, not a card index: about 0 with the token card in front and
    // about 1 with the cash card.
    const onScroll = () => model.onCarouselMove(embla.scrollProgress());
    embla.on('scroll', onScroll);
    return () => void embla.off('scroll', onScroll);
  }, [embla, model]);

  // Rebuilt at every draw, so the cards always show the balances stored now.
  const history = model.history;
  // Both cards get this one function, so which entries are loaded depends on the model's history
  // and not on the card.
  const fetchPage = (offset: number) => history.loadTransactions(offset);
  const cards = [
    new WalletCard(t.token, 'assets/images/token_card.png', user?.token ?? 0, fetchPage, () => model.openTopupSheet().then(() => undefined), true, kit.addAmount),
    new WalletCard(t.cash, 'assets/images/cash_card.png', user?.cash ?? 0, fetchPage),
  ];

  return (
    <div className="page-layer wallet-page" role="presentation" onClick={dismissKeyboardOnBackgroundTap}>
      <img className="page-picture page-picture--cover" src="/assets/images/Group_626.png" alt="" aria-hidden="true" />
      <header className="wallet-page__header">
        <PageBackButton />
        <h1 className="wallet-page__title">{t.title}</h1>
      </header>
      <div className="wallet-page__carousel" ref={viewportRef} aria-label={t.cards} role="region">
        <div className="wallet-page__track">
          {cards.map((card, index) => (
            <div className="wallet-page__slide" key={index} data-testid={index === 0 ? 'token-card' : 'cash-card'}>
              <MyWalletCard card={card} />
            </div>
          ))}
        </div>
      </div>
      <div className="wallet-page__dots" aria-hidden="true">
        {cards.map((_card, index) => (
          <span
            key={index}
            className={'wallet-page__dot' + (index === model.currentCardIndex ? ' wallet-page__dot--current' : '')}
            data-testid={index === model.currentCardIndex ? 'current-dot' : undefined}
          />
        ))}
      </div>
      <section className="wallet-page__history" aria-label={t.history}>
        <WalletHistoryList listKey={model.listKey} fetchPage={cards[model.currentCardIndex]?.fetchPage ?? fetchPage} isCash={history.isCash} />
      </section>
    </div>
  );
}
