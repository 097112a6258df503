/*
 * Turns a route into an Ionic animation for its element. The route's kind decides first: dialogs
 * and sheets fade the whole element and move an inner box, while other kinds take their keyframes
 * from the transition name. The frames describe entering, and leaving plays the same ones in
 * reverse.
 */
import { createAnimation, type Animation } from '@ionic/core/components';
import type { Route } from './navigator';

const EASE = 'cubic-bezier(0.36,0.66,0.04,1)';

const DEFAULT_MS: Record<string, number> = {
  fade: 300,
  rightToLeftWithFade: 300,
  downToUp: 300,
  platform: 280,
};

/** The enter animation of a route; leaving plays it backwards. */
export function routeAnimation(el: HTMLElement, route: Route, leaving: boolean): Animation | undefined {
  const t = route.options.transition ?? 'platform';
  if (t === 'none') return undefined;
  // An explicit duration wins, even 0; next comes the table, then 300. With neither option set,
  // `t` is 'platform' and the result is 280.
  const duration = route.options.duration ?? DEFAULT_MS[t] ?? 300;
  const a = createAnimation()
    .addElement(el)
    .duration(leaving && t === 'platform' ? 200 : duration)
    .easing(EASE);
  if (route.kind === 'dialog') {
    const box = el.querySelector<HTMLElement>('[data-dialog-box]');
    a.fromTo('opacity', '0', '1');
    if (box) a.addAnimation(createAnimation().addElement(box).duration(duration).fromTo('transform', 'scale(0.92)', 'scale(1)'));
  } else if (route.kind === 'sheet') {
    const box = el.querySelector<HTMLElement>('[data-sheet-box]');
    a.fromTo('opacity', '0.01', '1');
    if (box) a.addAnimation(createAnimation().addElement(box).duration(duration).fromTo('transform', 'translateY(100%)', 'translateY(0)'));
  } else {
    switch (t) {
      case 'fade':
        a.fromTo('opacity', '0', '1');
        break;
      case 'rightToLeftWithFade':
        a.fromTo('transform', 'translateX(100%)', 'translateX(0)').fromTo('opacity', '0', '1');
        break;
      case 'downToUp':
        a.fromTo('transform', 'translateY(100%)', 'translateY(0)');
        break;
      // Takes 'platform' and any name without a case above.
      default:
        a.fromTo('transform', 'translateY(40px)', 'translateY(0)').fromTo('opacity', '0.01', '1');
    }
  }
  // Reversed, the run ends on the hidden frame, and the fill holds it there afterwards.
  if (leaving) a.direction('reverse').fill('both');
  return a;
}
