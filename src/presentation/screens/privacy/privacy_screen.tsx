/*
 * Turns the privacy cubit's status into one of four bodies under a fixed app bar: an empty initial
 * screen, a spinner, an error line or the text itself. The screen only listens and never asks for
 * the text, so the load has to be started elsewhere. Going back is raised as an event on the
 * navigator bloc.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { PrivacyCubit } from '../../blocs_cubits/privacy/privacy_cubit';
import { HtmlFragment } from '../../widgets/html_fragment';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { BoldText } from '../../widgets/zorvel_texts';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import '../menu/menu_pages.css';

/** The privacy notice, fetched once per run. */
export function PrivacyScreen() {
  const navigator = useBloc(AppNavigatorBloc);
  const state = useBlocState(useBloc(PrivacyCubit));
  // The text is the last branch and takes each status not named before it, so a status added later
  // would land there too. A missing model gives an empty fragment under the heading.
  return (
    <div className="zv-menu-page" data-testid="privacy-screen">
      <MenuAppbar title="Privacy" bell search onBack={() => navigator.add(new BackPushNavigatorEvent())} />
      <div className="zv-menu-page__body">
        {state.status === NetworkStatus.initial ? (
          initialScreen({ message: '' })
        ) : state.status === NetworkStatus.loading ? (
          <div className="zv-menu-page__centre">
            <div className="zv-progress" role="progressbar" aria-label="Loading" />
          </div>
        ) : state.status === NetworkStatus.failure ? (
          <div className="zv-menu-page__centre">Network error</div>
        ) : (
          <div className="zv-menu-page__scroll">
            <BoldText text="Zorvel privacy policy" fontSize="calc(18 * var(--zsp))" />
            <HtmlFragment className="zv-privacy-text" html={state.privacyModel?.privacyText ?? ''} />
          </div>
        )}
      </div>
    </div>
  );
}
