import appInfoRoutes from './app_info';
import customerRoutes from './customers';
import gameRoutes from './games';
import games7dRoutes from './games7d';
import historyRoutes from './history';
import homeRoutes from './home';
import pinRoutes from './pin';
import sessionRoutes from './session';
import signupRoutes from './signup';
import walletRoutes from './wallets';
import walletHistoryRoutes from './wallet_history';
import moneyRequestRoutes from './money_requests';
import transferRoutes from './transfers';
import bankRoutes from './bank';
import networkRoutes from './network';
import rewardRoutes from './rewards';
import customerServiceRoutes from './customer_service';
import type { RouteModule } from './context';

/** Every endpoint module of "/api/v1"; a new module only needs adding here. */
export const routeModules: RouteModule[] = [
  appInfoRoutes, sessionRoutes, customerRoutes, walletRoutes, pinRoutes, homeRoutes, gameRoutes, games7dRoutes, historyRoutes, signupRoutes,
  walletHistoryRoutes, moneyRequestRoutes, transferRoutes, bankRoutes, networkRoutes, rewardRoutes, customerServiceRoutes,
];
