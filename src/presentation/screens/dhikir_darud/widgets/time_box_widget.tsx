/** A bordered box of a number of minutes ("5 min"), highlighted when it is the picked value. */
export function TimeBoxWidget({ minutes, selected, onTap }: { minutes: number; selected: number | null | undefined; onTap: () => void }) {
  const on = selected === minutes;
  return (
    <button
      type="button"
      className="zv-ripple"
      aria-pressed={on}
      onClick={onTap}
      style={{
        minWidth: 'calc(64 * var(--zw))', height: 40, borderRadius: 8, padding: '0 10px', fontFamily: 'var(--font-poppins)', fontSize: 14,
        background: on ? '#e3f4ff' : 'transparent', color: on ? '#4ebbff' : 'var(--z-text)', fontWeight: on ? 700 : 400,
        border: `1px solid ${on ? '#4ebbff' : 'var(--z-input-border, #c4c4c4)'}`,
      }}
    >
      {minutes} min
    </button>
  );
}
