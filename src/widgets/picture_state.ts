import { useEffect, useRef, useState } from 'preact/hooks';

export type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * Follows a lazily loaded <img>: spread `imageProps` on it and read `state` for the placeholder to show.
 * Without a source the picture counts as failed from the start.
 */
export function usePictureState(hasSource: boolean) {
  const [state, setState] = useState<PictureState>(hasSource ? 'loading' : 'failed');
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // A cached picture may have finished before the handlers could tell.
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);
  return {
    state,
    imageProps: {
      ref,
      loading: 'lazy',
      decoding: 'async',
      'data-state': state,
      onLoad: () => {
        setState('loaded');
      },
      onError: () => {
        setState('failed');
      },
    } as const,
  };
}
