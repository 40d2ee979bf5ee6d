import type { ReactNode } from 'react';

export enum AxisDirection {
  up = 'up',
  right = 'right',
  down = 'down',
  left = 'left',
}

/** The name and argument a route is asked for. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A route the root navigator can show: how to build its page and how it moves. */
export interface PageRoute {
  readonly kind: 'material' | 'custom';
  /** Builds the page; called when the route is shown. */
  build(): ReactNode;
  readonly maintainState: boolean;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly transitionMs: number;
  readonly reverseTransitionMs: number;
  /** Routes made by the generator keep neither the name nor the argument. */
  readonly settings: null;
}

/** The plain full-screen page route with the platform's default transition. */
export class PlainPageRoute implements PageRoute {
  readonly kind = 'material' as const;
  readonly maintainState = true;
  readonly opaque = true;
  readonly fullscreenDialog = false;
  readonly allowSnapshotting = true;
  readonly barrierDismissible = false;
  readonly transitionMs = 300;
  readonly reverseTransitionMs = 300;
  readonly settings = null;

  constructor(private readonly builder: () => ReactNode) {}

  build(): ReactNode {
    return this.builder();
  }
}

/** Starting offset (x, y) in page sizes for each direction. */
export const SLIDE_OFFSETS: Record<AxisDirection, readonly [number, number]> = {
  [AxisDirection.up]: [0, 1],
  [AxisDirection.right]: [-1, 0],
  [AxisDirection.down]: [0, -1],
  [AxisDirection.left]: [1, 0],
};

/** A page that slides in linearly over 200 ms from one page size away, and back out. */
export class CustomPageRoute implements PageRoute {
  readonly kind = 'custom' as const;
  readonly maintainState = true;
  readonly opaque = true;
  readonly barrierDismissible = false;
  readonly transitionMs = 200;
  readonly reverseTransitionMs = 200;
  readonly settings = null;

  constructor(
    readonly page: ReactNode,
    readonly direction: AxisDirection = AxisDirection.right,
  ) {}

  build(): ReactNode {
    return this.page;
  }

  get startOffset(): readonly [number, number] {
    return SLIDE_OFFSETS[this.direction];
  }
}
