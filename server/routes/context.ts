import type { FastifyInstance } from 'fastify';
import type { ControlState } from '../control';
import type { ServiceData } from '../data';

/** What an endpoint module may use besides the in-memory data. */
export interface RouteContext {
  control: ControlState;
  data: ServiceData;
}

/**
 * An endpoint module registers its paths on `api`, whose prefix is "/api/v1":
 * `api.get('/wallets/get-balance', ...)` answers GET /api/v1/wallets/get-balance.
 */
export type RouteModule = (api: FastifyInstance, ctx: RouteContext) => void;
