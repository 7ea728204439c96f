// The hint overlay's shared text style and card colours.

import type { CSSProperties } from 'react';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/900.css';
import { cssColor, withOpacity } from '../../../core/utils/color';
import type { Rect } from '../../engine/layout/geometry';

export const teal = 0xff287c84;
const cardBackground = 0xfffffdf9;

/** The prompt's and the step text's base style. */
export const promptTextStyle: CSSProperties = {
  fontFamily: 'Poppins, system-ui, sans-serif',
  fontSize: 17,
  fontWeight: 500,
  lineHeight: 1.24,
  color: cssColor(0xff9c5d67),
};

export function cardStyle({
  radius,
  borderOpacity,
  shadow,
  shadowOffsetY,
  shadowBlur,
}: {
  radius: number;
  borderOpacity: number;
  shadow: number;
  shadowOffsetY: number;
  shadowBlur: number;
}): CSSProperties {
  return {
    boxSizing: 'border-box',
    background: cssColor(cardBackground),
    border: `1px solid ${cssColor(withOpacity(0xffffffff, borderOpacity))}`,
    borderRadius: radius,
    boxShadow: `0 ${shadowOffsetY}px ${shadowBlur}px ${cssColor(shadow)}`,
  };
}

/** An absolutely placed box on a rectangle of the overlay. */
export function placedAt(rect: Rect): CSSProperties {
  return { position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}
