import { useEffect, useState } from 'preact/hooks';

/**
 * False for the view's first frame, then true. Effects run once that frame is painted, so what waits for
 * it is drawn in a task of its own: a page drawn whole at once is one long task on a slow phone.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    setPainted(true);
  }, []);
  return painted;
}
