import { useCallback, useEffect, useRef, useState } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBlocState } from '../../../core/shared/bloc_provider';
import { PresignedUrlCubit } from '../../blocs_cubits/presigned_url/presigned_url_cubit';
import { failureOf, imageSource, isLoaded, leadsToPresigning, markLoaded } from './network_image_cache';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

interface Phase {
  url: string;
  phase: ImagePhase;
  /** Once a failure is understood: whether it is drawn from a pre-signed address. */
  presign: boolean | null;
}

/**
 * The load state of one network picture drawn by an <img>: loading until it
 * draws or fails; a failure then learns whether it needs pre-signing. A new address starts
 * over (a picture drawn before starts as loaded).
 */
export function useNetworkImage(url: string) {
  const [state, setState] = useState<Phase>(() => ({ url, phase: isLoaded(url) ? 'loaded' : 'loading', presign: null }));
  let current = state;
  if (state.url !== url) {
    current = { url, phase: isLoaded(url) ? 'loaded' : 'loading', presign: null };
    setState(current);
  }
  const onLoad = useCallback(() => {
    markLoaded(url);
    // a picture drawn before starts as loaded: its load event changes nothing and redraws nothing
    setState((s) => (s.url === url && s.phase !== 'loaded' ? { ...s, phase: 'loaded' } : s));
  }, [url]);
  const onError = useCallback(() => {
    setState((s) => (s.url === url ? { ...s, phase: 'failed' } : s));
    void failureOf(url).then((error) => {
      const presign = leadsToPresigning(error);
      setState((s) => (s.url === url ? { ...s, presign } : s));
    });
  }, [url]);
  return { phase: current.phase, presign: current.presign, onLoad, onError };
}

/**
 * The pre-signed address of a private picture, asked once per loader: null
 * until the request has succeeded (a failed request stays null).
 */
export function usePresignedUrl(imageUrl: string): string | null {
  const [cubit] = useState(() => new PresignedUrlCubit());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.generatePresignedUrl(imageUrl);
  }, [cubit, imageUrl]);
  const state = useBlocState(cubit);
  return state.status === NetworkStatus.success ? state.presignedUrl : null;
}

/**
 * One more plain draw of a picture: `ready` once the address has been
 * resolved for this `imageUrl`, `src` its source (null: nothing to draw),
 * and `broken` after that draw failed too.
 */
export function useRetrySource(imageUrl: string) {
  const [source, setSource] = useState<{ url: string; src: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.resolve(imageUrl).then((url) => {
      if (live) setSource({ url, src: imageSource(url) });
    });
    return () => {
      live = false;
    };
  }, [imageUrl]);
  const [broken, setBroken] = useState(false);
  const onError = useCallback(() => setBroken(true), []);
  const ready = source !== null && source.url === imageUrl;
  return { ready, src: ready ? source.src : null, broken, onError };
}
