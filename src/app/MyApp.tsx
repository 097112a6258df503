import { IonApp } from '@ionic/react';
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

export const APP_TITLE = 'Quillara';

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
    if (navigator.length === 0) void navigator.pushNamed(AppRoutes.splash);
    return attachBrowserBack(navigator);
  }, []);

  return (
    <IonApp>
      <NavigatorView nav={navigator} />
      <NoticeHost />
    </IonApp>
  );
});
