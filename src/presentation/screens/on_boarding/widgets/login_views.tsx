/*
 * Draws the three sign-in buttons of the landing page. Each exported view fixes a label, an icon
 * and a size and hands its tap handler to one shared button, so markup and styling change in one
 * place while the caller decides what a tap does.
 */
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { SvgPicture } from '../../../widgets/svg_picture';
import '../sign_in_pages.css';

/** One way in on the landing page: a white button with its icon at the left edge. */
function LoginView({ label, icon, iconSize, onTap }: { label: string; icon: string; iconSize: number; onTap: () => void }) {
  // One size serves as width and height, so the icon's frame is square.
  return (
    <button type="button" className="zv-ripple zv-login-view" onClick={onTap}>
      <SvgPicture asset={icon} width={iconSize} height={iconSize} className="zv-login-view__icon" />
      {label}
    </button>
  );
}

export const GoogleLoginView = ({ onTap }: { onTap: () => void }) => (
  <LoginView label="Continue with Google" icon={AppIcons.google} iconSize={22} onTap={onTap} />
);

export const EmailLoginView = ({ onTap }: { onTap: () => void }) => (
  <LoginView label="Continue with Email" icon={AppIcons.email} iconSize={22} onTap={onTap} />
);

export const PhoneLoginView = ({ onTap }: { onTap: () => void }) => (
  <LoginView label="Log in with Mobile" icon={AppIcons.phone} iconSize={19} onTap={onTap} />
);
