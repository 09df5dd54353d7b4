// The sandbox's own ping (not a member of the facade).
import { ok } from '../http';
import { addRoutes } from '../router';

addRoutes([
  {
    method: 'GET',
    path: 'api/ping',
    handler: (_req, { state }) => ok({ time: state.clock.seconds() }),
  },
]);
