import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling component is on screen; an answer that lands after it left must not
 * set its state or act for it.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
