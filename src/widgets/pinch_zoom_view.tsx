import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { PanZoom } from './pan_zoom';
import styles from './pinch_zoom_view.module.css';

export interface PinchZoomViewProps {
  /** The content's natural width in px: wider content is shrunk to the view's width at first. */
  contentWidth: number;
  /** The largest zoom over the fitted size. */
  maxScale?: number;
  label?: string;
  /** Sizes the view in its parent. */
  class?: string | undefined;
  children: ComponentChildren;
}

/** A clipping view whose content pinch-zooms and pans as one transformed layer. */
export function PinchZoomView({
  contentWidth,
  maxScale = 4,
  label,
  class: className,
  children,
}: PinchZoomViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const zoom = useRef<PanZoom | null>(null);

  useLayoutEffect(() => {
    if (!viewport.current || !content.current) return;
    const panZoom = new PanZoom(viewport.current, content.current, contentWidth, maxScale);
    zoom.current = panZoom;
    return () => {
      panZoom.dispose();
      zoom.current = null;
    };
    // Made once per view; a new width is handed over below.
  }, []);

  useLayoutEffect(() => {
    zoom.current?.setContentWidth(contentWidth);
  }, [contentWidth]);

  return (
    <div ref={viewport} class={`${styles.viewport ?? ''} ${className ?? ''}`} role="group" aria-label={label}>
      <div ref={content} class={styles.content}>
        {children}
      </div>
    </div>
  );
}
