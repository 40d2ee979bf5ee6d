import { useRef } from 'react';
import type { FormStatus } from '../../../core/enums/form_status';
import { useBlocListener } from '../../../core/shared/bloc_provider';
import type { ProfileSettingsBloc } from '../../blocs_cubits/profile_settings/profile_settings_bloc';

/** Runs `onChange` when the profile form's status becomes another one (not on every state that keeps it). */
export function useFormStatusChange(bloc: ProfileSettingsBloc, onChange: (status: FormStatus) => void): void {
  const last = useRef(bloc.state.status);
  useBlocListener(bloc, (s) => {
    if (s.status === last.current) return;
    last.current = s.status;
    onChange(s.status);
  });
}
