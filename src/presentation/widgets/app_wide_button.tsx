import './buttons.css';

/** The wide main button; the tap runs whether active or not (the flag only colours it). */
export function AppWideButton({ label, onTap, isActive }: { label: string; onTap: () => void; isActive: boolean }) {
  return (
    <button type="button" className="zv-ripple zv-app-wide-button" data-active={isActive}
      style={{ background: isActive ? '#3898fc' : '#bbbfc3' }} onClick={onTap}>
      {label}
    </button>
  );
}
