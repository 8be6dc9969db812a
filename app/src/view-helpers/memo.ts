import type { Component, FunctionComponent } from "preact";

/**
 * A view that is redrawn only when one of its props changes (compared one by
 * one, by identity); a context it reads still redraws it. Unlike
 * preact/compat's memo it adds no component of its own around the view (the
 * view itself declines the redraw), and it leaves compat out, which would
 * reshape every element of the app on its way to the screen.
 */
export function memo<P extends object>(view: FunctionComponent<P>): FunctionComponent<P> {
  function shouldUpdate(this: Component<P>, next: P): boolean {
    const current = this.props as Record<string, unknown>;
    const upcoming = next as Record<string, unknown>;
    for (const key in current) if (!(key in upcoming)) return true;
    for (const key in upcoming) if (current[key] !== upcoming[key]) return true;
    return false;
  }
  function Memoed(this: Component<P>, props: P) {
    // Set once: the view's own state hooks wrap it at the first drawing, so
    // that a change of that state redraws the view whatever its props.
    this.shouldComponentUpdate ??= shouldUpdate;
    return view.call(this, props);
  }
  Memoed.displayName = view.displayName ?? view.name;
  return Memoed;
}
