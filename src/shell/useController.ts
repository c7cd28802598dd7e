// A page's controller made once, followed by the view, and told when the page leaves the screen.
import { useEffect, useState, useSyncExternalStore } from 'react';

export interface ViewController<S> {
  readonly snapshot: () => S;
  readonly subscribe: (fn: () => void) => () => void;
  attach(): void;
  dispose(): void;
}

export function useController<C extends ViewController<unknown>>(create: () => C, start?: (controller: C) => void): [C, ReturnType<C['snapshot']>] {
  // The state initialisers run for the first render's arguments; a different `create` or `start`
  // passed later is ignored.
  const [controller] = useState(create);
  const [begin] = useState(() => start);
  const [started] = useState(() => ({ done: false }));
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot) as ReturnType<C['snapshot']>;
  useEffect(() => {
    // React's strict mode runs effects, cleans up and runs them again in development, so a
    // controller must bear `attach` after `dispose`; the `started` flag keeps `begin` from running
    // twice.
    controller.attach();
    if (!started.done) {
      started.done = true;
      begin?.(controller);
    }
    return () => controller.dispose();
  }, [controller, begin, started]);
  return [controller, state];
}
