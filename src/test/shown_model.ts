// Models of model tests as a shown screen has them.
import { createModel, ModelContext, type ModelClass, type QuillaModel } from '../quilla/quilla_model';

/** A shown screen's context. */
function shownContext(): ModelContext {
  const context = new ModelContext();
  context.mounted = true;
  return context;
}

/** The model attached to a screen that is shown (its state not started). */
export function shown<T extends QuillaModel>(model: T): T {
  model.context = shownContext();
  return model;
}

/** A new model created in a screen that is shown, its state started as a page does. */
export function shownModel<T extends QuillaModel>(modelClass: ModelClass<T>): T {
  return createModel(shownContext(), modelClass);
}
