// A component whose module runs the first time the component draws, not when the module
// that names it loads: code a start does not show costs it no time. The module stays in
// the importing chunk; `import()` would make a chunk of its own, and the bundler moves
// every module two chunks share into the one every start loads.
import type { ComponentType } from 'react';

export function onFirstUse<P extends object>(take: () => ComponentType<P>): ComponentType<P> {
  let component: ComponentType<P> | null = null;
  function OnFirstUse(props: P) {
    component ??= take();
    const Taken = component;
    return <Taken {...props} />;
  }
  return OnFirstUse;
}
