// A ref that says whether the component is still on the page, read after an await.
import { useEffect, useRef } from 'react';

/** Whether the element is still on the page when an awaited answer arrives. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
