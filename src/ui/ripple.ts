import { useState } from 'react';

/**
 * The touch ripple is set up at the first touch of its button rather than with it: the toolkit
 * looks for it only as the touch ends (or a moment after it starts), and most buttons are built
 * far more often than pressed. Give `arm` to the button's onPointerDown and draw the ripple
 * while the first value is true.
 */
export function useRipple(): [boolean, () => void] {
  const [armed, setArmed] = useState(false);
  return [armed, () => armed || setArmed(true)];
}
