/*
 * Gives the shared loan page its plan A request and parameters. `periods` is sent on only as a
 * string or number; anything else, such as a missing value, becomes an empty string.
 */
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { TarvikProjects } from '../depositB/TarvikProjects';

/** The loans behind one Tarvik A period. */
export default function DepositRelatedProjects({ navigator, periods }: { navigator: Navigator; periods?: unknown }) {
  return (
    <TarvikProjects
      testID="deposit-projects"
      navigator={navigator}
      fetchData={(params) => api.involveProjectList(params)}
      params={{ periods: typeof periods === 'string' || typeof periods === 'number' ? periods : '' }}
    />
  );
}
