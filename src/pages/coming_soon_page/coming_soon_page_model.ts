/*
 * Gives the coming-soon screen a model without state or resources.
 */
import { QuillaModel } from '../../quilla/quilla_model';

export class ComingSoonPageModel extends QuillaModel {
  override initState(): void {}
  override dispose(): void {}
}
