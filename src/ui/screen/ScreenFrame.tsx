// The frame of a pushed screen: the app bar, the scrolling content with pull-to-refresh
// where the screen gives one (built once the screen is out), and the bottom bar where it has one.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useBuiltAfterPaint } from '../after_paint';
import { CustomAppBar, type CustomAppBarProps } from '../forms/CustomAppBar';
import { CustomCurvedNavigationBar } from '../navigation_bar/CustomCurvedNavigationBar';
import './screen.css';

export interface ScreenFrameProps {
  /** The app bar; none when omitted (a screen drawing its own header). */
  appBar?: CustomAppBarProps;
  /**
   * The bottom bar's first selected index (4: none selected); no bottom bar when omitted.
   * A tap selects the tapped item on this screen too, also when it ends in the sign-in prompt.
   */
  bottomBarIndex?: number;
  /** The bottom bar's colour; the bar's palette when omitted. */
  bottomBarColor?: string;
  /** Pull-to-refresh; the refresher closes when the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** The content scrolls in the frame (default) or lays itself out (a list that scrolls itself). */
  scroll?: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
}

export function ScreenFrame({ appBar, bottomBarIndex, bottomBarColor, onRefresh, scroll = true, className, testId, children }: ScreenFrameProps) {
  const [barIndex, setBarIndex] = useState(bottomBarIndex);
  // The refresher (an element with two spinners and an arrow of its own) waits until the screen
  // is out: nobody pulls in the first frames, and it would cost every push.
  const withRefresher = useBuiltAfterPaint(onRefresh !== undefined);
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void (onRefresh?.() ?? Promise.resolve()).finally(() => e.detail.complete());
  };
  return (
    <div className={`q-screen${className ? ` ${className}` : ''}`} data-testid={testId}>
      {appBar && <CustomAppBar {...appBar} />}
      <IonContent className="q-screen-content" scrollY={scroll}>
        {onRefresh && withRefresher && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
      {barIndex !== undefined && <CustomCurvedNavigationBar currentIndex={barIndex} onTap={setBarIndex} color={bottomBarColor} />}
    </div>
  );
}
