import type { ComponentType, ReactElement } from 'react';
import { deserializeParam, type FFParameters, type ParamType } from './ff_parameters';
import type { TransitionInfo, transitionInfoKey } from './transition_info';

/**
 * The types of a route table. An application declares, per route name, what the route takes:
 * query parameters (texts in the address, decoded by the kinds the route declares) and extras
 * (objects handed over in memory). Navigations then accept only the declared names and inputs.
 */

/** A query parameter as a navigation gives it; it travels as its text. */
export type QueryValue = string | number | boolean;

export type QueryShape = { readonly [key: string]: QueryValue | undefined };
export type ExtraShape = { readonly [key: string]: unknown };

/** What one route takes. */
export interface Args<Q extends QueryShape = {}, E extends ExtraShape = {}> {
  readonly query: Q;
  readonly extra: E;
}

/** A route that takes nothing. */
export type NoArgs = Args;

/** A route whose inputs nobody declared: any query texts, any extras. */
export type RouteArgs = Args<QueryShape, ExtraShape>;

/** Route names and what each takes. */
export type RouteMap = { readonly [name: string]: RouteArgs };

export type RouteName<R extends RouteMap> = keyof R & string;

type HasRequired<T> = {} extends T ? false : true;
export type HasKeys<T> = [keyof T] extends [never] ? false : true;

/** True when a route cannot be opened without some of its inputs. */
export type NeedsInputs<A extends RouteArgs> = HasRequired<A['query']> extends true ? true : HasRequired<A['extra']>;

/** Every navigation may carry its page transition among its extras. */
type ExtraWithTransition<E> = E & { readonly [transitionInfoKey]?: TransitionInfo };

type QueryOption<Q> =
  HasKeys<Q> extends false ? { queryParameters?: never } : HasRequired<Q> extends true ? { queryParameters: Q } : { queryParameters?: Q };
type ExtraOption<E> = HasRequired<E> extends true ? { extra: ExtraWithTransition<E> } : { extra?: ExtraWithTransition<E> };

export type NavigateOptions<A extends RouteArgs = RouteArgs> = { transition?: TransitionInfo } & QueryOption<A['query']> &
  ExtraOption<A['extra']>;

/** The options argument of a navigation: required when the route needs inputs. */
export type OptionsArg<A extends RouteArgs> = NeedsInputs<A> extends true ? [options: NavigateOptions<A>] : [options?: NavigateOptions<A>];

/** The extras argument of a named go (code without a screen at hand). */
export type ExtraArg<A extends RouteArgs> =
  HasRequired<A['extra']> extends true ? [extra: ExtraWithTransition<A['extra']>] : [extra?: ExtraWithTransition<A['extra']>];

/** The route names among `R` that open without any input. */
export type PlainRouteName<R extends RouteMap> = { [N in RouteName<R>]: NeedsInputs<R[N]> extends true ? never : N }[RouteName<R>];

type KindOf<V> = [V] extends [boolean] ? ParamType.bool : [V] extends [number] ? ParamType.int | ParamType.double : ParamType.String;

/** The kind each query parameter is decoded with. */
export type QueryKinds<Q> = { readonly [K in keyof Q]-?: KindOf<NonNullable<Q[K]>> };

/** Whether a route may show while the start-up gate holds every other one back. */
export type BeforeDomain = 'always' | 'byName';

/** One entry of the route table. */
export interface FFRoute {
  readonly name: string;
  readonly path: string;
  readonly requireAuth: false;
  readonly builder: (params: FFParameters) => ReactElement;
  /** The kinds of the route's query parameters. */
  readonly query?: Readonly<Record<string, ParamType>>;
  /** The page cannot be shown without inputs that only a navigation of the app gives it. */
  readonly needsInputs?: boolean;
  /** 'always': reachable before the service's domain is known; 'byName': only by a named navigation. */
  readonly beforeDomain?: BeforeDomain;
}

/**
 * How the table declares one route: its screen (drawn without props; it reads its inputs through
 * the typed accessor), its path when it is not the usual one, its query kinds, and its metadata.
 * `needsInputs` must be given, as true, exactly for the routes whose types require an input.
 */
export type RouteDef<A extends RouteArgs> = {
  readonly page: ComponentType;
  readonly path?: string;
  readonly beforeDomain?: BeforeDomain;
} & (HasKeys<A['query']> extends true ? { readonly query: QueryKinds<A['query']> } : { readonly query?: never }) &
  (NeedsInputs<A> extends true ? { readonly needsInputs: true } : { readonly needsInputs?: false });

export type RouteDefs<R extends RouteMap> = { readonly [N in RouteName<R>]: RouteDef<R[N]> };

/** What a page receives: query parameters decoded by their kinds, and the extras. Any may be missing. */
export interface RouteInputs<A extends RouteArgs> {
  readonly query: Partial<A['query']>;
  readonly extra: Partial<A['extra']>;
}

/** What `routeInputs` needs of a page of the stack. */
export interface RouteInputSource {
  readonly route: FFRoute | null;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>>;
}

/**
 * The inputs of `entry` read as those of the route `name`. A page of another route gives nothing:
 * its inputs are typed for that route. Query parameters the route does not declare are not read.
 */
export function routeInputs<A extends RouteArgs>(entry: RouteInputSource | null, name: string): RouteInputs<A> {
  if (entry === null || (entry.route != null && entry.route.name !== name)) return { query: {}, extra: {} };
  const query: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(entry.route?.query ?? {})) {
    const text = entry.queryParams[key];
    if (text === undefined) continue;
    const value = deserializeParam(text, kind);
    if (value !== null) query[key] = value;
  }
  return { query, extra: entry.extra } as RouteInputs<A>;
}

/** The address text of a navigation's query parameters (absent values left out). */
export function queryTexts(query: QueryShape | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query ?? {})) if (value !== undefined) out[key] = String(value);
  return out;
}
