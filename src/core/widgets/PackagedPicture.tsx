// A packaged picture in the page. One that cannot be loaded leaves its box in place, filled with a plain colour,
// so the control around it keeps its layout.
import { useState, type CSSProperties } from 'react';
import { cssColor, type Argb } from '../utils/color';
import { packagedAssetUrl } from '../../platform/assetUrl';

export interface PackagedPictureProps {
  readonly path: string;
  /** What the picture shows, for screen readers; a decorative picture has none. */
  readonly alt?: string;
  readonly fallbackColor: Argb;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export function PackagedPicture({ path, alt = '', fallbackColor, style, testId }: PackagedPictureProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (failedPath === path) {
    return (
      <div
        data-testid={testId}
        data-missing="true"
        role={alt === '' ? undefined : 'img'}
        aria-label={alt === '' ? undefined : alt}
        aria-hidden={alt === '' ? true : undefined}
        style={{ ...style, background: cssColor(fallbackColor) }}
      />
    );
  }
  return (
    <img
      src={packagedAssetUrl(path)}
      alt={alt}
      data-testid={testId}
      draggable={false}
      style={{ objectFit: 'contain', ...style }}
      onError={() => setFailedPath(path)}
    />
  );
}
