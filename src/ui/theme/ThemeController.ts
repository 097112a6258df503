/*
 * Decides which of two themes applies, from a chosen mode and the device's dark preference. The
 * preference is read once on construction and then followed by a media query listener between
 * onInit and onClose. Both inputs are observable, so views reading the computed result update when
 * either changes.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { buildDarkTheme, buildLightTheme, type AppTheme } from './themes';

export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

/** Holds the theme mode; it is not kept between runs, so every start follows the phone. */
export class ThemeController extends Controller {
  themeMode: ThemeMode;
  systemDark: boolean;
  private readonly media: MediaQueryList | undefined;
  /**
   * An arrow field keeps `this` bound and gives adding and removing the same function; a fresh
   * function in onClose would remove nothing.
   */
  private readonly onMedia = (e: MediaQueryListEvent) => this.setSystemDark(e.matches);

  constructor(mode: ThemeMode = ThemeMode.system) {
    super();
    this.themeMode = mode;
    // Where matchMedia does not exist, system mode resolves to light.
    this.media = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
    this.systemDark = this.media?.matches ?? false;
    // The second type argument lets the private setSystemDark be named here.
    makeObservable<ThemeController, 'setSystemDark'>(this, {
      themeMode: observable,
      systemDark: observable,
      isDark: computed,
      toggleThemeMode: action,
      setSystemDark: action,
    });
  }

  override onInit(): void {
    this.media?.addEventListener('change', this.onMedia);
  }

  override onClose(): void {
    this.media?.removeEventListener('change', this.onMedia);
    super.onClose();
  }

  toggleThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  private setSystemDark(dark: boolean): void {
    this.systemDark = dark;
  }

  get isDark(): boolean {
    return this.themeMode === ThemeMode.dark || (this.themeMode === ThemeMode.system && this.systemDark);
  }

  get lightTheme(): AppTheme {
    return buildLightTheme();
  }

  get darkTheme(): AppTheme {
    return buildDarkTheme();
  }

  get currentTheme(): AppTheme {
    return this.isDark ? this.darkTheme : this.lightTheme;
  }
}
