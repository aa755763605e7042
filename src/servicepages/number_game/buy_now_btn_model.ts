import { QuillaModel } from '../../quilla/quilla_model';

/** The model of the "Buy Now" button; the page holds it and hands it down, it keeps nothing itself. */
export class BuyNowBtnModel extends QuillaModel {
  override initState(): void {}
}
