// The icon set's alarmOutline and arrowBack drawn as plain SVG: an icon element sets up a shadow
// root and parses its picture each time it is built, which the overview would pay on every opening.
import type { ReactNode } from 'react';

interface IconProps {
  className?: string;
  size?: number | string;
  color?: string;
}

function Svg({ className, size = '1em', color, children, strokeWidth }: IconProps & { children: ReactNode; strokeWidth: number }) {
  return (
    <svg
      className={className}
      viewBox="0 0 512 512"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      style={{ display: 'block', flex: '0 0 auto', color }}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function AlarmIcon(props: IconProps) {
  return (
    <Svg {...props} strokeWidth={32}>
      <path
        d="M416.07 272a160 160 0 1 0-160 160 160 160 0 0 0 160-160ZM142.12 91.21A46.67 46.67 0 0 0 112 80l-2.79.08C83.66 81.62 64 104 64.07 131c0 13.21 4.66 19.37 10.88 27.23a4.55 4.55 0 0 0 3.24 1.77h.88a3.23 3.23 0 0 0 2.54-1.31L142.38 99a5.38 5.38 0 0 0 1.55-4 5.26 5.26 0 0 0-1.81-3.79ZM369.88 91.21A46.67 46.67 0 0 1 400 80l2.79.08C428.34 81.62 448 104 447.93 131c0 13.21-4.66 19.37-10.88 27.23a4.55 4.55 0 0 1-3.24 1.76h-.88a3.23 3.23 0 0 1-2.54-1.31L369.62 99a5.38 5.38 0 0 1-1.55-4 5.26 5.26 0 0 1 1.81-3.79Z"
        strokeMiterlimit={10}
      />
      <path d="M256.07 160v112h-80M416.07 432l-40-40M96.07 432l40-40" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function BackArrowIcon(props: IconProps) {
  return (
    <Svg {...props} strokeWidth={48}>
      <path d="M244 400 100 256l144-144M120 256h292" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
