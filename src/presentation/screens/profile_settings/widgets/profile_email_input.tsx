/*
 * Draws the e-mail field and links it to the shared profile bloc in both directions. Each edit
 * goes out trimmed as an event, and the bloc's e-mail input comes back only to decide the error
 * line. The shown text is not fed back from the bloc; it starts from the value the form hands in.
 */
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { ProfileSettingsBloc } from '../../../blocs_cubits/profile_settings/profile_settings_bloc';
import { EmailChangedEvent } from '../../../blocs_cubits/profile_settings/profile_settings_event';
import { AppCommonTextField } from '../../../widgets/app_common_text_field';

/**
 * Shared with the phone field of the profile form, so that both read-only fields look alike.
 */
export const READ_ONLY_GREY = '#b5b5bd';

/** The profile's e-mail field; an empty one is no error (the e-mail is optional). */
export function ProfileEmailInput({ readOnly, initialValue }: { readOnly: boolean; initialValue: string }) {
  const bloc = useBloc(ProfileSettingsBloc);
  const email = useBlocState(bloc, (s) => s.email);
  return (
    <div className="zv-profile-form__field">
      <AppCommonTextField
        label="Email"
        keyboardType="email"
        height="100%"
        readOnly={readOnly}
        textColor={readOnly ? READ_ONLY_GREY : undefined}
        initialValue={initialValue}
        errorText={email.displayError && email.value !== '' ? 'invalid Email' : null}
        onChanged={(t) => bloc.add(new EmailChangedEvent(t.trim()))}
      />
    </div>
  );
}
