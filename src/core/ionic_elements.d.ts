// The two Ionic elements the start-up path uses directly, without Ionic React's wrappers.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-icon': ElementProps & { icon?: string };
    }
  }
}
