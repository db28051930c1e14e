import { navigationRef } from '@/utils/navigation';

function topRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * What a flow's answers belong to: one visit of the screen it began on. It is over once ended (the
 * screen went away or began a newer flow), once another screen is on top of the stack, or once the
 * scope it was begun in is over.
 */
export class FlowScope {
  private ended = false;
  private readonly routeKey = topRouteKey();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly parent?: FlowScope) {}

  get isOver(): boolean {
    return this.ended || this.leftItsScreen() || (this.parent?.isOver ?? false);
  }

  // A flow begun before the stack was first drawn (the start-up sign-in) has no screen of its own to leave.
  private leftItsScreen(): boolean {
    return this.routeKey !== undefined && this.routeKey !== topRouteKey();
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    [...this.listeners].forEach((listener) => listener());
    this.listeners.clear();
  }

  /** Calls `listener` once, when this scope is over; answers how to stop listening. */
  onOver(listener: () => void): () => void {
    if (this.isOver) {
      listener();
      return () => undefined;
    }
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      stop();
      listener();
    };
    this.listeners.add(once);
    const stopRoute = navigationRef.addListener('state', () => {
      if (this.isOver) once();
    });
    const stopParent = this.parent?.onOver(once);
    const stop = () => {
      this.listeners.delete(once);
      stopRoute();
      stopParent?.();
    };
    return stop;
  }
}

/** Hands out one scope at a time: beginning the next, or ending, closes the one before. */
export class FlowScopes {
  private current: FlowScope | undefined;

  begin(parent?: FlowScope): FlowScope {
    this.end();
    this.current = new FlowScope(parent);
    return this.current;
  }

  end(): void {
    this.current?.end();
    this.current = undefined;
  }
}
