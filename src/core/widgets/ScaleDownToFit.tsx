// Content on one line, shrunk as a whole (never grown) when its box is too small for it.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownToFitProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** Keeps the content at the box's top (shrinking towards it) rather than centred. */
  readonly isTopAligned?: boolean;
}

export function ScaleDownToFit({
  children,
  className,
  style,
  testId,
  isTopAligned = false,
}: ScaleDownToFitProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const fit = () => {
      // The room is the box's content area: a padding given to the box stays clear of the text.
      const look = getComputedStyle(outer);
      const width = outer.clientWidth - parseFloat(look.paddingLeft) - parseFloat(look.paddingRight);
      const height = outer.clientHeight - parseFloat(look.paddingTop) - parseFloat(look.paddingBottom);
      const widthFit = inner.offsetWidth > 0 ? Math.max(0, width) / inner.offsetWidth : 1;
      const heightFit = inner.offsetHeight > 0 && height > 0 ? height / inner.offsetHeight : 1;
      const scale = Math.min(1, widthFit, heightFit);
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    // The observer's first report comes after the frame's own layout, before its paint: measuring then forces no
    // layout of the page in the middle of the render that mounted the box. The packaged font arriving, or the box
    // changing, later changes what fits.
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
    // New content that changes the size is seen by the observer: measuring at every render would force a
    // layout in each frame of an animated parent.
  }, []);
  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: isTopAligned ? 'flex-start' : 'center',
        justifyContent: 'center',
        minWidth: 0,
        ...style,
      }}
    >
      <span
        ref={content}
        style={{
          display: 'inline-block',
          flex: 'none',
          whiteSpace: 'nowrap',
          transformOrigin: isTopAligned ? 'top center' : undefined,
        }}
      >
        {children}
      </span>
    </div>
  );
}
