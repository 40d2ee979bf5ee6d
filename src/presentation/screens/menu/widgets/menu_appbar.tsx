// The top bar of the menu-family screens: back arrow, the centred title, and
// optionally the notification bell with its unread badge and the search icon.
import { ShellTopBar } from '../../../widgets/shell_top_bar';

export interface MenuAppbarProps {
  title: string;
  /** Default: one level back in the shell. */
  onBack?: () => void;
  bell?: boolean;
  search?: boolean;
}

export function MenuAppbar({ title, onBack, bell = false, search = false }: MenuAppbarProps) {
  return <ShellTopBar testId="menu-appbar" className="menu-appbar" title={title} onBack={onBack} bell={bell} search={search} height={47} titleWidth={180} />;
}
