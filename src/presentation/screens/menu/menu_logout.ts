// The menu's sign-out: asked first, then the loader until the sign-in state
// leaves `authenticated`, and the sign-out event.
import { returnToRootAfterAuth } from '../../../core/di/root_globals';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { devLog } from '../../../utils/dev_log';
import type { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../../blocs_cubits/authentication/authentication_event';
import type { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { showCustomLoaderDialog } from '../../widgets/custom_loader_dialog';
import { DialogUtils } from '../../widgets/dialog_utils';

export interface MenuLogoutDeps {
  auth: AuthenticationBloc;
  favourites: FavouriteCubit;
  /** Tells the server over the notification socket that this device signs out. */
  tellSocket: () => void;
}

export async function menuLogout({ auth, favourites, tellSocket }: MenuLogoutDeps): Promise<void> {
  if ((await new DialogUtils().displayDialogOKCallBack(null, 'Are you sure?', 'Do you want to logout?')) !== true) return;
  tellSocket();
  const loader = showCustomLoaderDialog();
  // the sign-in state's change closes this loader, by its own handle
  const stop = auth.subscribe((s) => {
    if (s.status === AuthenticationStatus.authenticated) return;
    stop();
    loader.close();
  });
  devLog('auto logout state -> menu logout');
  returnToRootAfterAuth.value = false;
  auth.add(new AuthenticationLogoutRequested(true));
  favourites.clearData();
}
