import type { Transactions } from '../../class/transactions';

export interface WalletHistoryListProps {
  fetchPage: (offset: number) => Promise<Transactions[]>;
  isCash: boolean;
}

/** The history list of the card in front (the paged list comes with the history screens). */
export function WalletHistoryList(_props: WalletHistoryListProps) {
  return null;
}
