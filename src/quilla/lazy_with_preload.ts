import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Module<P> = { default: ComponentType<P> };

export type PreloadableComponent<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the module (once; again after a failure). */
  preload(): Promise<Module<P>>;
};

/**
 * `React.lazy` that can be loaded ahead of its first draw and then draws at once. A plain lazy
 * component suspends on its first draw even when its module is already there, and React shows
 * content that suspended no sooner than 300 ms after its fallback.
 */
export function lazyWithPreload<P = object>(load: () => Promise<Module<P>>): PreloadableComponent<P> {
  let loaded: Module<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A thenable that calls back at once: React.lazy then takes the module without suspending.
  // oxlint-disable-next-line unicorn/no-thenable -- a synchronous thenable is what React.lazy needs here
  const ready = (module: Module<P>) => ({ then: (resolve: (m: Module<P>) => void) => resolve(module) }) as unknown as Promise<Module<P>>;
  const component = lazy(() => (loaded ? ready(loaded) : preload()));
  return Object.assign(component, { preload });
}
