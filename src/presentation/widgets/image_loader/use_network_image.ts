import { useCallback, useState } from 'react';
import { failureOf, isLoaded, markLoaded, statusOfFailure } from './network_image_cache';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

interface Phase {
  url: string;
  phase: ImagePhase;
  /** HTTP status of a failure once known (0: not an HTTP error). */
  status: number | null;
}

/**
 * The load state of one network picture drawn by an <img>: loading until it
 * draws or fails; a failure then learns its status. A new address starts
 * over (a picture drawn before starts as loaded).
 */
export function useNetworkImage(url: string) {
  const [state, setState] = useState<Phase>(() => ({ url, phase: isLoaded(url) ? 'loaded' : 'loading', status: null }));
  let current = state;
  if (state.url !== url) {
    current = { url, phase: isLoaded(url) ? 'loaded' : 'loading', status: null };
    setState(current);
  }
  const onLoad = useCallback(() => {
    markLoaded(url);
    setState((s) => (s.url === url ? { ...s, phase: 'loaded' } : s));
  }, [url]);
  const onError = useCallback(() => {
    setState((s) => (s.url === url ? { ...s, phase: 'failed' } : s));
    void failureOf(url).then((error) => {
      const status = statusOfFailure(error);
      setState((s) => (s.url === url ? { ...s, status } : s));
    });
  }, [url]);
  return { phase: current.phase, status: current.status, onLoad, onError };
}
