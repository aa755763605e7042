/*
 * A page model without state, so both lifecycle methods are empty.
 */
import { QuillaModel } from '../../quilla/quilla_model';

export class MaintainancePageModel extends QuillaModel {
  override initState(): void {}
  override dispose(): void {}
}
