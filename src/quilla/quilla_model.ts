import { ChangeNotifier } from './change_notifier';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

/** Models handed down by `wrapWithModel`, nearest first. */
export interface ModelScope {
  readonly model: QuillaModel;
  readonly parent: ModelScope | null;
}

const ModelScopeContext = createContext<ModelScope | null>(null);

/**
 * What a model knows of the component it is attached to: whether it is still shown (checked after
 * an await before touching the screen) and which models were handed down to it.
 */
export class ModelContext {
  /** True from the component's first commit until it is removed. */
  mounted = false;

  constructor(
    /** The handed-down models visible from the component; follows the tree on every render. */
    public scope: ModelScope | null = null,
  ) {}

  /** The nearest handed-down model of exactly this class, or null. */
  findModel<T extends QuillaModel>(modelClass: ModelClass<T>): T | null {
    for (let s = this.scope; s !== null; s = s.parent) {
      if (s.model.constructor === modelClass) return s.model as T;
    }
    return null;
  }
}

// Bookkeeping of the base class; changing these never redraws a screen.
// (and of ChangeNotifier, whose counter moves with every notification).
const quietFields = new Set<PropertyKey>(['initialized', 'context', 'disposeWithWidget', 'listeners', 'version']);

/** The child models a model listens to, by field; a child's change is the model's change too. */
const childLinks = new WeakMap<QuillaModel, Map<PropertyKey, () => void>>();
/** Models passing a child's change on right now: a child that holds its parent cannot loop. */
const relaying = new WeakSet<QuillaModel>();

function linkChild(model: QuillaModel, key: PropertyKey, value: unknown): void {
  let links = childLinks.get(model);
  links?.get(key)?.();
  links?.delete(key);
  if (!(value instanceof QuillaModel) || value === model) return;
  if (!links) {
    links = new Map();
    childLinks.set(model, links);
  }
  links.set(
    key,
    value.addListener(() => {
      if (relaying.has(model)) return;
      relaying.add(model);
      try {
        model.notifyListeners();
      } finally {
        relaying.delete(model);
      }
    }),
  );
}

/**
 * The base of every page and component model. A model is made with its no-argument constructor,
 * set up once by `initState`, attached to one component after another, and disposed once.
 *
 * A model is observable: assigning one of its fields (`this.isLoading = true`) notifies the
 * components that use it, which redraw. The object a constructor returns is a proxy that sees
 * every assignment, arrow-function fields included, so no change can miss its redraw. A change
 * inside a field's value (an array pushed, an object edited in place) is not seen: assign a new
 * value, or call `notifyListeners()`. A field that holds another model (a child model handed down
 * with `wrapWithModel`) passes that model's changes on, so a page that draws its child's state
 * redraws with it.
 */
export abstract class QuillaModel extends ChangeNotifier {
  /** Set once `initState` has run. */
  initialized = false;
  /** The component that last attached the model; kept after disposal. */
  context: ModelContext | null = null;
  /** Whether the owning component disposes the model; a handed-down model belongs to its page. */
  disposeWithWidget = true;

  constructor() {
    super();
    // Field initialisers of subclasses define their fields on the proxy: no notice (a model has
    // no listeners before its component has committed), but a child model is linked.
    return new Proxy(this, {
      set(target, key, value) {
        const before: unknown = Reflect.get(target, key);
        const done = Reflect.set(target, key, value);
        if (quietFields.has(key) || Object.is(before, value)) return done;
        linkChild(target, key, value);
        target.notifyListeners();
        return done;
      },
      defineProperty(target, key, descriptor) {
        const done = Reflect.defineProperty(target, key, descriptor);
        if (!quietFields.has(key) && 'value' in descriptor) linkChild(target, key, descriptor.value);
        return done;
      },
    });
  }

  /** Creates the model's controllers, validators and child models. */
  abstract initState(context: ModelContext): void;

  /** Releases what `initState` created, child models included. */
  dispose(): void {}

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }

  /**
   * Runs a change only while the model's screen is shown; once it is gone a late answer is
   * dropped silently. The change redraws the screen like any other assignment; one notice is
   * sent at the end, for changes made inside field values.
   */
  safeSetState(fn: () => void): void {
    if (this.context !== null && !this.context.mounted) return;
    fn();
    this.notifyListeners();
  }
}

/** What a model operation that can fail gives back: its value, or the failure as one display line. */
export type ModelResult<T = void> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly line: string; /** The HTTP status of a refused answer. */ readonly status?: number };

/** A successful result. */
export function succeeded(): ModelResult<void>;
export function succeeded<T>(value: T): ModelResult<T>;
export function succeeded<T>(value?: T): ModelResult<T | undefined> {
  return { ok: true, value };
}

/** A failed result: its display line and, for a refused answer, its HTTP status. */
export const failed = (line: string, status?: number): { readonly ok: false; readonly line: string; readonly status?: number } =>
  status === undefined ? { ok: false, line } : { ok: false, line, status };

export type ModelClass<T extends QuillaModel> = new () => T;

const isModelClass = <T extends QuillaModel>(make: ModelClass<T> | (() => T)): make is ModelClass<T> =>
  typeof make === 'function' && make.prototype instanceof QuillaModel;

/**
 * The model handed down to `context` for this class, else a new one; set up on its first
 * attachment only. Given a factory instead of a class, the factory's object is dropped when a
 * handed-down model of its class exists (harmless: model constructors only declare fields).
 */
export function createModel<T extends QuillaModel>(context: ModelContext, make: ModelClass<T> | (() => T)): T {
  let model: T;
  if (isModelClass(make)) {
    model = context.findModel(make) ?? new make();
  } else {
    const fresh = make();
    model = context.findModel(fresh.constructor as ModelClass<T>) ?? fresh;
  }
  if (!model.initialized) {
    model.initState(context);
    model.initialized = true;
  }
  model.context = context;
  return model;
}

interface ModelHolder<T extends QuillaModel> {
  readonly context: ModelContext;
  model: T | null;
  disposePending: boolean;
  disposed: boolean;
}

/**
 * The model of the calling component, created on its first render and kept for its life (a
 * handed-down model of the class is found instead). It is released once, when the component is
 * removed: through `maybeDispose`, which leaves a handed-down model to the page that owns it.
 *
 * Releasing is deferred to a microtask. StrictMode (and nothing in production) runs a new
 * component's effects, their clean-up and the effects again in one synchronous step; the second
 * run cancels the pending release, so a model still in use is never disposed. A real removal has
 * no second run and the model is disposed right after the commit. Should a component come back
 * after its model was released (a hidden and re-shown subtree), it gets a fresh model.
 */
export function useCreateModel<T extends QuillaModel>(make: ModelClass<T> | (() => T)): T {
  const scope = useContext(ModelScopeContext);
  const [holder] = useState<ModelHolder<T>>(() => ({
    context: new ModelContext(scope),
    model: null,
    disposePending: false,
    disposed: false,
  }));
  holder.context.scope = scope;
  // Created in render, not in the state initialiser: StrictMode calls initialisers twice, which
  // would set up a second model that nobody disposes.
  if (holder.model === null) holder.model = createModel(holder.context, make);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const model = holder.model;
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(subscribe, () => model.changeCount, () => model.changeCount);

  useLayoutEffect(() => {
    holder.context.mounted = true;
    holder.disposePending = false;
    if (holder.disposed) {
      // Made in the next render rather than here, so that a handed-down model is looked up
      // under its page's new model.
      holder.disposed = false;
      holder.model = null;
      redraw();
    }
    return () => {
      holder.context.mounted = false;
      holder.disposePending = true;
      queueMicrotask(() => {
        if (!holder.disposePending || holder.disposed || holder.model === null) return;
        holder.disposePending = false;
        holder.disposed = true;
        holder.model.maybeDispose();
      });
    };
  }, [holder]);

  return model;
}

const started = new WeakSet<QuillaModel>();

/**
 * Runs `start` once in the model's life, after the screen's first frame: a screen's first loads.
 * StrictMode's second run of the effects, and later redraws, start nothing again.
 */
export function useModelStart<T extends QuillaModel>(model: T, start: (model: T) => void): void {
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.has(model)) return;
    started.add(model);
    latest.current(model);
  }, [model]);
}

function ModelProvider({ model, children }: { model: QuillaModel; children?: ReactNode }): ReactElement {
  const parent = useContext(ModelScopeContext);
  const scope = useMemo(() => ({ model, parent }), [model, parent]);
  return createElement(ModelScopeContext.Provider, { value: scope }, children);
}

export interface WrapWithModelOptions<T extends QuillaModel> {
  model: T;
  child: ReactNode;
  /**
   * Accepted for the generated call sites and ignored: a child model held in a field of its page
   * model passes its changes on to the page by itself.
   */
  updateCallback?: () => void;
}

/**
 * Hands `model` down to `child`: a `useCreateModel` of the same class below finds this very model,
 * and the component does not dispose it (its page model does).
 */
export function wrapWithModel<T extends QuillaModel>(options: WrapWithModelOptions<T>): ReactElement {
  options.model.disposeWithWidget = false;
  return createElement(ModelProvider, { model: options.model }, options.child);
}

/**
 * The guarded redraw: runs the callback and redraws the component while it is shown; once it is
 * gone, does nothing at all (a late REST answer is dropped silently).
 */
export function useSafeSetState(): (fn?: () => void) => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((fn?: () => void) => {
    if (!mounted.current) return;
    fn?.();
    redraw();
  }, []);
}
