import { useEffect, useRef } from 'react';

/**
 * A ref that holds the newest `value`: a listener that is set up once reads it when it fires,
 * and so calls what the latest render passed rather than what the first one did, without being
 * set up again on every render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
