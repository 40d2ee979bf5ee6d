import { useState } from 'react';
import './fields.css';

/** A small switch: a tap flips it and reports the new value. */
export function CustomSwitch({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label?: string }) {
  const [on, setOn] = useState(value);
  // a new value from the owner replaces the shown one
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setOn(value);
  }
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="zv-switch"
      onClick={() => {
        const next = !on;
        setOn(next);
        onChanged(next);
      }}
    >
      <span className="zv-switch__knob" />
    </button>
  );
}
