import type { Transactions } from './transactions';

/** The data of one wallet card of the wallet screen. */
export class WalletCard {
  constructor(
    public title: string,
    /** Path of the card picture among the asset files. */
    public image: string,
    public amount: number,
    /** The history loader of the list while this card is selected: list offset in, next rows out. */
    public fetchPage: (offset: number) => Promise<Transactions[]>,
    public onButton?: () => Promise<void>,
    public showButton?: boolean,
    public buttonLabel?: string,
  ) {}
}
