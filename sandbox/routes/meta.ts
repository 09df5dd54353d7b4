import { ok } from '../http';
import { addRoutes } from '../router';

addRoutes([
  {
    method: 'GET',
    path: 'api/ping',
    handler: () => ok({ time: Math.floor(Date.now() / 1000) }),
  },
]);
