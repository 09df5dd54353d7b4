/*
 * Gives the shared loan page its plan B request, whose period parameter is called `nper`. A
 * `periods` that is neither string nor number is sent as an empty string.
 */
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { TarvikProjects } from './TarvikProjects';

/** The loans behind one Tarvik B period. */
export default function DepositBRelatedProjects({ navigator, periods }: { navigator: Navigator; periods?: unknown }) {
  return (
    <TarvikProjects
      testID="deposit-b-projects"
      navigator={navigator}
      fetchData={(params) => api.depositBInvolveProjectList(params)}
      params={{
        type: 2,
        nper: typeof periods === 'string' || typeof periods === 'number' ? periods : '',
        access_sys: 'platform',
      }}
    />
  );
}
