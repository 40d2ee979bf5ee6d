/*
 * Shows a fixed error message and passes a tap on its button to the parent through onReload. It
 * keeps no state, so it stays on screen until the parent renders something else.
 */
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { SvgPicture } from '../../../widgets/svg_picture';
import '../feed_tab.css';

/** The failed list's "Oops!" view with its "Reload page" button. */
export function NavErrorView({ onReload }: { onReload: () => void }) {
  // The circle, the icon and the label all lie inside one button, so a tap on any of them reloads.
  return (
    <div className="nav-error" data-testid="nav-error-view">
      <div style={{ height: 'calc(80 * var(--zh))' }} />
      <span className="nav-error__title">Oops!</span>
      <div style={{ height: 'calc(20 * var(--zh))' }} />
      <span className="nav-error__text">Something went wrong, please try after sometime</span>
      <div style={{ height: 'calc(23 * var(--zh))' }} />
      <button type="button" className="nav-error__reload" onClick={onReload}>
        <span className="nav-error__circle">
          <SvgPicture asset={AppIcons.tablerRotate} width={22} height={22} />
        </span>
        <div style={{ height: 'calc(23 * var(--zh))' }} />
        <span className="nav-error__label">Reload page</span>
      </button>
      <div style={{ height: 'calc(80 * var(--zh))' }} />
    </div>
  );
}
