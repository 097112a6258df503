// The first screen: the institute's logo and name, then the home screen.
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { InstituteDetailsController } from '../catalogue/institute/InstituteDetailsController';
import { useController, useRoute } from '../core/navigation/hooks';
import { navigator } from '../core/navigation/navigator';
import { loadScreen, openScreen } from '../core/navigation/screens';
import { PLACEHOLDER_IMAGE, useNetworkImage } from '../ui/image/NetworkImage';
import { Utils } from '../ui/utils';
import './splash.css';

export const SPLASH_DURATION_MS = 3000;

/** The logo, 200 by 200 and fitted; a logo that cannot be shown gives way to the placeholder, 400 by 240. */
function SplashLogo({ logo }: { logo: string }) {
  const img = useNetworkImage(logo);
  if (img.status === 'error') return <LogoBox src={PLACEHOLDER_IMAGE} fallback />;
  return <LogoBox src={img.src} onLoad={img.onLoad} onError={img.onError} />;
}

interface LogoBoxProps {
  src: string | undefined;
  fallback?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

/** The logo with its shimmer, which the picture's own shape masks. */
function LogoBox({ src, fallback = false, onLoad, onError }: LogoBoxProps) {
  const mask = src ? ({ '--q-splash-mask': `url("${encodeURI(src)}")` } as CSSProperties) : undefined;
  return (
    <div className={`q-splash-logo${fallback ? ' q-splash-logo-filled' : ''}`} style={mask} data-testid="splash-logo">
      <img
        className={fallback ? 'q-splash-logo-fallback' : 'q-splash-logo-img'}
        src={src}
        alt="Institute logo"
        onLoad={onLoad}
        onError={onError}
        style={{ visibility: src ? 'visible' : 'hidden' }}
      />
    </div>
  );
}

export const SplashScreen = observer(function SplashScreen() {
  const institute = useController(InstituteDetailsController, () => new InstituteDetailsController());
  const route = useRoute();

  // One timer per splash screen, not per render: a resize or a theme change re-renders it,
  // and each of those must not replace the stack again.
  useEffect(() => {
    void loadScreen('home').catch(() => undefined);
    const timer = setTimeout(() => {
      if (route && !navigator.stack.includes(route)) return;
      void openScreen('home', {}, { mode: 'replaceAll', opener: route });
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [route]);

  const details = institute.instituteDetails;
  const name = details ? Utils.capitalizeFirstOfEach(details.instituteName) : 'Welcome!!!';
  return (
    <div className="q-splash-screen" data-testid="splash">
      {details ? <SplashLogo logo={details.logo} /> : <LogoBox src={PLACEHOLDER_IMAGE} />}
      {name !== '' && (
        <h1 className="q-splash-name" data-testid="splash-name">
          {name}
        </h1>
      )}
    </div>
  );
});
