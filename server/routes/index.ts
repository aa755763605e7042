import appInfoRoutes from './app_info';
import customerRoutes from './customers';
import sessionRoutes from './session';
import walletRoutes from './wallets';
import type { RouteModule } from './context';

/** Every endpoint module of "/api/v1"; a new module only needs adding here. */
export const routeModules: RouteModule[] = [appInfoRoutes, sessionRoutes, customerRoutes, walletRoutes];
