import { QuillaModel } from '../quilla/quilla_model';

/** The model of the divider component; it holds nothing. */
export class CustomdividerModel extends QuillaModel {
  initState(): void {}
}
