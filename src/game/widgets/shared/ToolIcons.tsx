// The two tool icons of the power bar. An icon is the square its parent allows (the smaller of the parent's width
// and height), the ambient icon size where the parent sets no size, else 42.
import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';

/** The icon size that views below take when their parent sets none. */
export const AmbientIconSize = createContext<number | null>(null);

const baseIconSize = 42;

/** The side of a tool icon in a parent of these limits (an absent or unusable limit counts as none). */
export function toolAssetIconSide(maxWidth: number, maxHeight: number, ambientSize: number | null): number {
  const limit = Math.min(maxWidth, maxHeight);
  if (Number.isFinite(limit) && limit > 0) return limit;
  return ambientSize ?? baseIconSize;
}

export function ToolAssetIcon({ asset, isEnabled }: { asset: string; isEnabled: boolean }) {
  const ambientSize = useContext(AmbientIconSize);
  const box = useRef<HTMLDivElement>(null);
  const [limits, setLimits] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const parent = box.current?.parentElement;
    if (!parent) return;
    const measure = () =>
      setLimits((now) =>
        now.width === parent.clientWidth && now.height === parent.clientHeight
          ? now
          : { width: parent.clientWidth, height: parent.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);
  const side = toolAssetIconSide(limits.width, limits.height, ambientSize);
  return (
    <div
      ref={box}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
      }}
    >
      <PackagedIcon
        alt=""
        draggable={false}
        path={asset}
        fallbackColor={0xffe8ddd3}
        style={{ objectFit: 'contain', width: side, height: side, opacity: isEnabled ? 1 : 0.42 }}
      />
    </div>
  );
}

export function CatToolIcon({ isEnabled }: { isEnabled: boolean }) {
  return <ToolAssetIcon asset="assets/images/ui/rabbit_badge_icon.png" isEnabled={isEnabled} />;
}

export function LightToolIcon({ isEnabled }: { isEnabled: boolean }) {
  return <ToolAssetIcon asset="assets/images/icons/lightbulb_icon.png" isEnabled={isEnabled} />;
}
