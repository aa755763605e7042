/*
 * Joins the winning-hits model to the shared list screen: the page creates one model, hands the
 * frame its title, tile and error prefix, and leaves loading, filtering and paging to those two.
 */
import { useCallback } from 'react';
import type { NumbersHit } from '../../class/numbers_hit';
import { NumbersHitTile } from '../../component/numbers_hit_tile';
import { useTexts } from '../../l10n/app_localizations';
import { historyTexts, pageErrorPrefix } from '../../l10n/history_texts';
import { useCreateModel } from '../../quilla/quilla_model';
import { OrderListFrame } from '../order_list/order_list_frame';
import { NumbersHitPageModel } from './numbers_hit_page_model';

/** The customer's winning hits, page by page, with the filter drawer of the betting history. */
export default function NumbersHitPageWidget() {
  const model = useCreateModel(NumbersHitPageModel);
  const t = useTexts(historyTexts);
  // The empty dependency list keeps one function identity across renders, as the frame asks of
  // `renderItem`.
  const renderItem = useCallback((hit: NumbersHit) => <NumbersHitTile numbersHit={hit} />, []);
  return (
    <OrderListFrame model={model} title={t.numbersHit} renderItem={renderItem} pageErrorPrefix={pageErrorPrefix.numbersHit} testId="numbers-hit-page" />
  );
}
