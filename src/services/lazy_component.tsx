// A component whose code comes in when it is first shown, fetched through loadCode (tried again after a
// failure). Until the code is in, its place shows `Loading`. Code that still fails is thrown where the
// component stands, to the nearest error boundary, which says so and offers to try again: the next showing
// fetches afresh.
// React's own lazy() suspends at the first showing even when the code has come in already (a page opened
// after `preload`), which would flash the loading look. A suspended component is shown again in a render of
// the lowest priority, which a progress bar's own animation, updating every frame, can hold back for seconds
// on a slow phone. And lazy() keeps a failure for good, so no later try could show it. This loader shows
// a component that is in at once, one that comes in by an ordinary state update, and tries again after a
// failure.
import { type ComponentType, useEffect, useState } from 'react';

import { loadCode } from './code_loading';
import { unawaited } from './unawaited';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code, once at a time; resolves when the component can show at once. */
  preload(): Promise<void>;
};

type Shown<P> = { component?: ComponentType<P>; failure?: { error: unknown } };

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType,
): LazyComponent<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= loadCode(load).then(
      (loaded) => {
        component = loaded;
      },
      (error: unknown) => {
        // Forgotten, so that the next showing fetches again.
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [shown, setShown] = useState<Shown<P>>(() => ({ component }));
    useEffect(() => {
      if (shown.component || shown.failure) return undefined;
      let mounted = true;
      unawaited(
        preload().then(
          () => {
            if (mounted) setShown({ component });
          },
          (error: unknown) => {
            if (mounted) setShown({ failure: { error } });
          },
        ),
      );
      return () => {
        mounted = false;
      };
    }, [shown]);
    if (shown.failure) throw shown.failure.error;
    const Component = shown.component;
    return Component ? <Component {...props} /> : <Loading />;
  }
  return Object.assign(Lazy, { preload });
}
