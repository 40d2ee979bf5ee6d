/*
 * Draws the name field over the shared profile bloc: edits go out trimmed as events, and the
 * validated input comes back to switch the error text. The text on screen begins with the form's
 * initial value and is not overwritten from the bloc.
 */
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { ProfileSettingsBloc } from '../../../blocs_cubits/profile_settings/profile_settings_bloc';
import { UserNameChangedEvent } from '../../../blocs_cubits/profile_settings/profile_settings_event';
import { AppCommonTextField } from '../../../widgets/app_common_text_field';

/**
 * The field's hint spells out the same 50 in its own text, so the two have to be changed together.
 */
const NAME_MAX_LENGTH = 50;

/** The profile's name field; redrawn only when the name input changes. */
export function ProfileNameInput({ initialValue }: { initialValue: string }) {
  const bloc = useBloc(ProfileSettingsBloc);
  const userName = useBlocState(bloc, (s) => s.userName);
  return (
    <div className="zv-profile-form__field">
      <AppCommonTextField
        hint="Name (Max 50 characters)"
        label="Name"
        height="100%"
        maxLength={NAME_MAX_LENGTH}
        initialValue={initialValue}
        errorText={userName.displayError ? 'invalid name' : null}
        onChanged={(t) => bloc.add(new UserNameChangedEvent(t.trim()))}
      />
    </div>
  );
}
