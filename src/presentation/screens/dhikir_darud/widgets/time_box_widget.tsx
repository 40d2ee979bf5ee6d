// Stand-in: a selectable minute box labelled with its number of minutes.
// Replaced in place when the dhikr and durood reminders lands.

/** A box of a number of minutes, drawn as selected when it equals the picked value. */
export function TimeBoxWidget({ minutes, selected, onTap }: { minutes: number; selected: number | null | undefined; onTap: () => void }) {
  const on = selected === minutes;
  return (
    <button
      type="button"
      className="zv-ripple"
      aria-pressed={on}
      onClick={onTap}
      style={{
        minWidth: 56, height: 40, borderRadius: 8, padding: '0 10px', fontFamily: 'var(--font-poppins)', fontSize: 14,
        background: on ? '#4ebbff' : 'transparent', color: on ? '#ffffff' : 'var(--z-text)', border: '1px solid #4ebbff',
      }}
    >
      {minutes}
    </button>
  );
}
