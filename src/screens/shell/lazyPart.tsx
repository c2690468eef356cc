import { type ComponentType, Suspense, useState } from "react";

import { lazyComponent } from "./lazyComponent";

/**
 * A part of a screen whose module loads the first time it is drawn, with nothing in its place
 * until then: for the web edition's dialogs, sheets and menus, which the board's first paint
 * does not show. With `shown`, the part is drawn (and its module loaded) only from the first
 * time `shown` answers true for its props: a dialog that is mounted closed costs nothing.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  shown?: (props: P) => boolean,
): ComponentType<P> {
  const Part = lazyComponent(load);
  function LazyPart(props: P) {
    const [drawn, setDrawn] = useState(false);
    const wanted = !shown || shown(props);
    if (wanted && !drawn) setDrawn(true);
    if (!drawn && !wanted) return null;
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}
