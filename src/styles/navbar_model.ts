import { QuillaModel } from '../quilla/quilla_model';

/** The model of the bottom bar; it holds nothing and is handed down by its page. */
export class NavbarModel extends QuillaModel {
  initState(): void {}
}
