// One stand-in service on loopback for a test file, the REST client pointed at it.
import { afterAll, beforeAll } from 'vitest';
import { buildServer, listenOnLoopback, type StandInServer } from '../../server/app';
import { StandInClient } from '../../server/control_client';
import { serverBase } from '../constants/server_base';
import { appNavigatorKey } from '../quilla/nav/navigator_key';
import { reactToServiceEvents } from '../service_reactions';

/**
 * Starts the stand-in before the file's tests and the app's reactions to service events with it;
 * afterwards the navigator is detached and the stand-in closed. The client's origin is set once
 * the stand-in listens.
 */
export function useLoopbackStandIn(): StandInClient {
  let server: StandInServer | undefined;
  let stopReactions = () => {};
  const client = new StandInClient('');

  beforeAll(async () => {
    server = buildServer({ control: true });
    client.origin = await listenOnLoopback(server, 0, '127.0.0.1');
    serverBase.apiDomain = client.origin;
    stopReactions = reactToServiceEvents();
  });

  afterAll(async () => {
    stopReactions();
    appNavigatorKey.attach(null);
    await server?.close();
  });

  return client;
}
