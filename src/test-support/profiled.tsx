import { Profiler, type ComponentType } from 'react';

/**
 * The part as it is, inside a Profiler that notes in `commits` every redraw within it: for a
 * test's `vi.mock` of the part's module, to see that something leaves the part as drawn.
 */
export function profiled<P extends object>(Part: ComponentType<P>, commits: string[]): ComponentType<P> {
  return function Profiled(props: P) {
    return (
      <Profiler id="profiled" onRender={(_id, phase) => commits.push(phase)}>
        <Part {...props} />
      </Profiler>
    );
  };
}
