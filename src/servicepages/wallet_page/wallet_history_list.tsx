import { useCallback } from 'react';
import { handleErrorMessageFromResponse } from '../../backend/api/error_message';
import type { Transactions } from '../../class/transactions';
import { PagedList } from '../../component/paged_list/paged_list';
import { useTexts } from '../../l10n/app_localizations';
import { commonTexts } from '../../l10n/common_texts';
import { walletTexts } from '../../l10n/wallet_texts';
import { WalletHistoryRow } from './wallet_history_row';

export interface WalletHistoryListProps {
  /** The list's identity: a new one starts a new list from its beginning. */
  listKey: number;
  fetchPage: (offset: number) => Promise<Transactions[]>;
  isCash: boolean;
}

/** The history of the card in front, fetched ten rows at a time as it is scrolled. */
export function WalletHistoryList({ listKey, fetchPage, isCash }: WalletHistoryListProps) {
  const t = useTexts(walletTexts);
  const common = useTexts(commonTexts);
  const renderItem = useCallback((row: Transactions) => <WalletHistoryRow row={row} isCash={isCash} />, [isCash]);
  return (
    <PagedList<Transactions>
      listKey={listKey}
      fetchPage={fetchPage}
      renderItem={renderItem}
      emptyView={<span className="wallet-page__empty">{t.noRecords}</span>}
      errorView={(failure) => (
        <span className="wallet-page__error">{common.contactCustomerService + ' : ' + handleErrorMessageFromResponse(failure)}</span>
      )}
      testId="wallet-history"
    />
  );
}
