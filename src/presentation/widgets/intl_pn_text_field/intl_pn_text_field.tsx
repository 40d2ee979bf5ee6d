import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { useBloc } from '../../../core/shared/bloc_provider';
import { SignInResetStateEvent } from '../../blocs_cubits/sign_in/sign_in_event';
import { SignInBloc } from '../../blocs_cubits/sign_in/sign_in_bloc';
import { CustomAlertDialog } from '../custom_alert_dialog';
import { showCountryPicker } from './country_picker_dialog';
import { BANGLADESH, checkNumber, flagOf, loadPhoneMetadata, phoneCharacters, type Country, type PhoneNumber } from './phone_rules';
import './intl_pn_text_field.css';

/** Before the Bangladesh-only notice after choosing another country. */
export const FOREIGN_NOTICE_DELAY_MS = 500;
/** Before the sign-in form is reset after a country change. */
export const COUNTRY_RESET_DELAY_MS = 10;

export interface IntlPnTextFieldProps {
  /** Every change of the number: what the field reads and whether it is a valid number of the country. */
  onChanged: (phone: PhoneNumber, valid: boolean) => void;
  /** Any country may be chosen without the notice (the new-user form); false on the sign-in entry. */
  anyCountry: boolean;
  /** When absent, the theme's strong text colour. */
  textColor?: string;
}

/**
 * The international phone-number field: a country picker (Bangladesh first)
 * before the number, its own check of the number for the chosen country as
 * the user types, shown only as a red border.
 */
export function IntlPnTextField({ onChanged, anyCountry, textColor }: IntlPnTextFieldProps) {
  const signIn = useBloc(SignInBloc);
  const [country, setCountry] = useState<Country>(BANGLADESH);
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // the other countries' rules load while the user types
    void loadPhoneMetadata().catch(() => {});
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const onText = (typed: string) => {
    const value = phoneCharacters(typed);
    setText(value);
    const { phone, valid } = checkNumber(value, country);
    setInvalid(!valid);
    onChanged(phone, valid);
  };

  const pickCountry = async () => {
    const picked = await showCountryPicker();
    if (!picked) return;
    setCountry(picked);
    const reset = () => later(COUNTRY_RESET_DELAY_MS, () => signIn.add(new SignInResetStateEvent()));
    if (!anyCountry && picked.name !== BANGLADESH.name) {
      later(FOREIGN_NOTICE_DELAY_MS, () => {
        void CustomAlertDialog.showCustomDialog(null, AppIcons.alert);
        reset();
      });
    } else {
      reset();
    }
  };

  const style = { '--zv-phone-color': textColor } as CSSProperties;
  return (
    <div className={`zv-phone-field${invalid ? ' zv-phone-field--error' : ''}`} style={style} data-testid="intl-phone-field">
      <button type="button" className="zv-phone-field__country" aria-label={`Country: ${country.name}`} onClick={() => void pickCountry()}>
        <span className="zv-phone-field__flag" aria-hidden="true">{flagOf(country.iso)}</span>
        <span className="zv-phone-field__dial">+{country.dialCode}</span>
        <span className="zv-phone-field__arrow" aria-hidden="true">▾</span>
      </button>
      <input
        className="zv-phone-field__input"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        aria-label="Phone number"
        aria-invalid={invalid || undefined}
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      {invalid && <span className="zv-field__error">Invalid Mobile Number</span>}
    </div>
  );
}
