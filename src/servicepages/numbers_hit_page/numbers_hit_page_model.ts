import { NumbersHit } from '../../class/numbers_hit';
import { EndPoints } from '../../constants/end_points';
import { OrderListModel } from '../order_list/order_list_model';

/** The customer's winning hits page by page, with the filters of the betting history. */
export class NumbersHitPageModel extends OrderListModel<NumbersHit> {
  readonly listPath = EndPoints.numberHits;
  readonly orderNumbersPath = EndPoints.numberHitsOrderNumbers;

  protected readItem(item: unknown): NumbersHit {
    return NumbersHit.fromJson(item);
  }
}
