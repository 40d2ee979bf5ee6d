// The signed-in user's profile inside the navigation shell: name, e-mail and
// mobile number, loaded by the opener and saved through the app-wide profile
// form. A Google user's e-mail and another user's mobile number are read-only.
import { FormStatus } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { FormInput } from '../../../core/shared/form_input';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { ProfileSettingsBloc } from '../../blocs_cubits/profile_settings/profile_settings_bloc';
import { FormSubmittedEvent, PhoneChangedEvent, UpdateFormStatusEvent } from '../../blocs_cubits/profile_settings/profile_settings_event';
import { SettingCubit } from '../../blocs_cubits/setting/setting_cubit';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { AppCommonTextField } from '../../widgets/app_common_text_field';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { TextFieldHeaderText } from '../../widgets/text_field_header_text';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { ProfileEmailInput, READ_ONLY_GREY } from './widgets/profile_email_input';
import { ProfileNameInput } from './widgets/profile_name_input';
import { useFormStatusChange } from './use_form_status_change';
import './profile_settings.css';

/**
 * Both messages are exported as constants, so other code can refer to the exact text the snack bar
 * shows.
 */
export const UPDATED = 'Updated successfully';
export const UPDATE_FAILED = 'Update failed due to network error';

/** What a field starts with: the text typed before (a failed save keeps it), else the loaded value. */
const startText = (input: FormInput<string, unknown>, loaded: string | null) => (input.isPure ? (loaded ?? '') : input.value);

/**
 * Holds no subscription to the bloc: it reads the state once while drawing, and each edit leaves
 * as an event. It is mounted only while the network status is success, so the loaded profile is
 * expected to be in the state by then. If the page leaves success and comes back, the form mounts
 * anew, and startText brings back typed text whose input is no longer pure.
 */
function ProfileForm() {
  const bloc = useBloc(ProfileSettingsBloc);
  // read once: the fields then hold their own text
  const { userInformation: info, userName, email, userPhone } = bloc.state;
  // Missing user information counts as no social login: the e-mail can then be edited and the
  // phone is read-only. The flag works in opposite directions on the two fields, so exactly one of
  // them is editable.
  const isSocialLogin = info?.isSocialLogin === true;
  const onSave = () => {
    // Read at the moment of the press, since this component does not redraw when the bloc changes.
    // The event carries the loaded values, not the typed ones, which have already reached the bloc
    // through the change events; a null becomes an empty string.
    const loaded = bloc.state.userInformation;
    bloc.add(new FormSubmittedEvent(loaded?.name ?? '', loaded?.email ?? '', loaded?.phoneNumber ?? ''));
  };
  return (
    <form className="zv-profile-form" data-testid="profile-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <TextFieldHeaderText text="Name" />
      <ProfileNameInput initialValue={startText(userName, info?.name ?? null)} />
      <TextFieldHeaderText text="Email" />
      <ProfileEmailInput readOnly={isSocialLogin} initialValue={startText(email, info?.email ?? null)} />
      <TextFieldHeaderText text="Phone" />
      <div className="zv-profile-form__field">
        <AppCommonTextField
          label="Phone"
          height="100%"
          readOnly={!isSocialLogin}
          textColor={isSocialLogin ? undefined : READ_ONLY_GREY}
          initialValue={startText(userPhone, info?.phoneNumber ?? null)}
          onChanged={(t) => bloc.add(new PhoneChangedEvent(t.trim(), FormStatus.pure))}
        />
      </div>
      <div className="zv-profile-form__save">
        <AppBottomButton label="Save" isActive onPressed={onSave} />
      </div>
    </form>
  );
}

/**
 * Redraws on the network status only, so typing in the form does not redraw the page around it.
 * Saving is followed apart from that, through the form status listener.
 */
export function ProfileSettingsScreen() {
  const bloc = useBloc(ProfileSettingsBloc);
  const navigator = useBloc(AppNavigatorBloc);
  const settings = useBloc(SettingCubit);
  const networkStatus = useBlocState(bloc, (s) => s.networkStatus);

  useFormStatusChange(bloc, (status) => {
    if (status === FormStatus.submissionSuccess) {
      snackBarWithMessage(null, UPDATED);
      // Sent after a success only; a failure just shows its message. The listener ignores a status
      // equal to the last one, so a second success is announced only if the status was something
      // else in between.
      bloc.add(new UpdateFormStatusEvent());
    } else if (status === FormStatus.submissionFailure) {
      snackBarWithMessage(null, UPDATE_FAILED);
    }
  });

  // The settings fetch is started first and not waited for, so going back is not held up by it.
  const onBack = () => {
    settings.fetchSettingsData();
    navigator.add(new BackPushNavigatorEvent());
  };

  let body;
  if (networkStatus === NetworkStatus.loading) {
    body = (
      <div className="zv-profile-page__centre">
        <div className="zv-progress" role="progressbar" aria-label="Loading the profile" />
      </div>
    );
  } else if (networkStatus === NetworkStatus.success) {
    body = <ProfileForm />;
  } else {
    // Whatever is neither loading nor success ends here, NetworkStatus.initial included, so the
    // message also shows if no load has been started.
    body = initialScreen({ message: 'Network error' });
  }
  return (
    <div className="zv-profile-page" data-testid="profile-settings-screen" data-network-status={networkStatus}>
      <MenuAppbar title="Profile Settings" bell search onBack={onBack} />
      <div className="zv-profile-page__body">{body}</div>
    </div>
  );
}
