import { Fragment, type ReactNode } from 'react';

/** The three placeholder text lines beside or under a card's picture. */
export function ShimmerTextLines({ className }: { className: string }) {
  return (
    <div className={className}>
      <span className="shimmer-bar" />
      <span className="shimmer-bar" />
      <span className="shimmer-bar" />
    </div>
  );
}

/** `count` placeholder cards, each drawn by `card`. */
export function ShimmerCards({ count, card }: { count: number; card: () => ReactNode }) {
  return <>{Array.from({ length: count }, (_, i) => <Fragment key={i}>{card()}</Fragment>)}</>;
}
