import './fields.css';

/** One dot of the slider's pager: long and blue when current. */
export function PagerDot({ index, currentIndex }: { index: number; currentIndex: number }) {
  const current = index === currentIndex;
  return (
    <span className="zv-pager-dot" data-current={current} style={{ width: current ? 20 : 6, background: current ? '#4ebbff' : '#d8d8d8' }} />
  );
}
