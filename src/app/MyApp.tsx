import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { attachBrowserBack } from '../core/navigation/browser_back';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { registry } from '../core/registry';
import { NoticeHost } from '../ui/notices/NoticeHost';
import { ThemeController } from '../ui/theme/ThemeController';
import { themeVariables } from '../ui/theme/themes';
import { AppRoutes } from './routes';
import { SplashScreen } from './SplashScreen';

export const APP_TITLE = 'Quillara';

// The element itself rather than Ionic React's IonApp: that one module defines every Ionic
// component any screen uses, and the start-up path would carry them all.
defineIonApp();

/** The root view: title, themes and theme mode, routes; it opens on the splash screen. */
export const MyApp = observer(function MyApp() {
  const theme = registry.find(ThemeController);
  const dark = theme.isDark;

  useLayoutEffect(() => {
    const root = document.documentElement;
    const vars = themeVariables(dark ? theme.darkTheme : theme.lightTheme);
    for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v);
    root.classList.toggle('ion-palette-dark', dark);
    root.dataset.theme = dark ? 'dark' : 'light';
    root.style.colorScheme = dark ? 'dark' : 'light';
  }, [dark, theme]);

  useEffect(() => {
    document.title = APP_TITLE;
    navigator.defineRoutes(AppRoutes.appRoutes);
    // The splash screen is the home screen: it shows at once, without a transition.
    if (navigator.length === 0) void navigator.push(() => <SplashScreen />, { name: AppRoutes.splash, transition: 'none' });
    return attachBrowserBack(navigator);
  }, []);

  return (
    <ion-app>
      <NavigatorView nav={navigator} />
      <NoticeHost />
    </ion-app>
  );
});
