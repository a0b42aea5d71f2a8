import { createElement } from 'react';

import { RING, ringCircles } from './ringCircles';

/**
 * The resend countdown ring in the browser, as the page's own SVG: two circles do not need the SVG
 * component library, which the login would otherwise download before it can show the phone field.
 */
export function ProgressRing({ fraction }: { fraction: number }) {
  return createElement(
    'svg',
    { width: RING, height: RING, style: { display: 'block' }, 'aria-hidden': true },
    ...ringCircles(fraction).map((circle, i) => createElement('circle', { key: i, ...circle })),
  );
}
