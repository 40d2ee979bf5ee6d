// The update check of a run. The home tab's list asks for it at each build in
// its loaded state; only the first call checks, so one store lookup is made and
// at most one dialog shown per run. Its code loads with that first call.
import { loadOnce } from '../../../core/shared/load_once';
import { devLog } from '../../../utils/dev_log';

const loadHelper = loadOnce(() => import('./version_update_check_helper'));
let started = false;

export function checkForUpdateOnce(): void {
  if (started) return;
  started = true;
  void loadHelper().then(
    (m) => void new m.VersionUpdateCheckHelper().getVersionWithOpenDialog().catch((e) => devLog(`update check: ${e instanceof Error ? e.message : String(e)}`)),
    () => {
      // a failed code load is tried again by the next build
      started = false;
    },
  );
}
