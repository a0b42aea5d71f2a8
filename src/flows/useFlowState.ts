import { useCallback, useRef, useState } from 'react';

import type { FlowScope } from './scope';

/**
 * A reducer whose latest state is readable at once (`read()`), for actions that run after an await
 * or from a listener and must not decide on a stale copy. Once the flow's scope has closed, actions
 * change nothing.
 */
export function useFlowState<S, A>(
  reducer: (state: S, action: A) => S,
  initial: S | (() => S),
  scope: FlowScope,
): [S, (action: A) => void, () => S] {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const read = useCallback(() => latest.current, []);
  const dispatch = useCallback(
    (action: A) => {
      if (scope.closed) return;
      const next = reducer(latest.current, action);
      if (next === latest.current) return;
      latest.current = next;
      setState(next);
    },
    [reducer, scope],
  );
  return [state, dispatch, read];
}
