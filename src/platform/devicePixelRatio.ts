// The device pixel ratio of the page: how many device pixels one logical pixel covers.

/** 1 outside a browser, or when the value is not a positive finite number. */
export function currentDevicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return sanitizedPixelRatio(ratio);
}

function sanitizedPixelRatio(ratio: number | undefined): number {
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}
