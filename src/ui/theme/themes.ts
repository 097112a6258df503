// The light and dark themes, built afresh on every read from fixed values.

export type TextStyleName =
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * One text style in plain numbers; themeVariables turns it into a CSS font shorthand and a
 * separate colour.
 */
export interface TextStyle {
  /**
   * The bold face is a family of its own, so the family and the weight are chosen separately: the
   * light bodyMedium is PoppinsBold at weight 500.
   */
  fontFamily: 'Poppins' | 'PoppinsBold';
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
  color: string;
}

/**
 * Both builders must fill every field. A new field reaches the CSS only when it is also added to
 * themeVariables, which picks its values by hand.
 */
export interface AppTheme {
  brightness: 'light' | 'dark';
  colorScheme: { primary: string; secondary: string; error: string; surface: string };
  scaffoldBackground: string;
  /** The shared views' main foreground colour. */
  splashColor: string;
  hintColor: string;
  /** Grey for secondary text: the hint colour reads below 4.5:1 on the light backgrounds and the dark cards. */
  mutedTextColor: string;
  dividerColor: string;
  cardColor: string;
  shadowColor: string;
  elevatedButton: { background: string; foreground: string; fontSize: number; fontWeight: number; radius: number };
  input: { fill: string; enabledBorder: string; focusedBorder: string; radius: number };
  iconColor: string;
  buttonColor: string;
  dialog: { background: string; titleColor: string; contentColor: string; radius: number };
  fab: { background: string; foreground: string };
  appBar: { background: string; shadowColor: string; iconColor: string; iconSize: number; title: TextStyle };
  /**
   * Each name must be present as a key, but its style may be undefined, as labelSmall is in the
   * dark theme; readers have to check before use.
   */
  text: Record<TextStyleName, TextStyle | undefined>;
}

/**
 * The line height comes last so that it can be left out; at the default 1.2 a 16px style gets
 * lines of 19.2px.
 */
const ts = (fontFamily: TextStyle['fontFamily'], fontSize: number, fontWeight: number, color: string, lineHeight = 1.2): TextStyle => ({
  fontFamily,
  fontSize,
  fontWeight,
  color,
  lineHeight,
});

/**
 * Shared by both themes, so a change here shows in light and dark alike. The builders spread it
 * into a new object, which keeps a change made to one built theme from leaking into the next.
 */
const scheme = { primary: '#6200EE', secondary: '#03DAC6', error: '#B00020', surface: '#FFFFFF' };
const button = { background: '#5173FF', foreground: '#FFFFFF', fontSize: 16, fontWeight: 700, radius: 12 };

/**
 * Each call returns new objects, nested ones included, so two results are equal in content but
 * never identical by reference.
 */
export function buildLightTheme(): AppTheme {
  // The common text colour; labelMedium and labelSmall are the two styles that take a grey
  // instead.
  const c = '#2C2C2C';
  return {
    brightness: 'light',
    colorScheme: { ...scheme },
    scaffoldBackground: '#FCFBFF',
    splashColor: '#2C2C2C',
    hintColor: '#949494',
    mutedTextColor: '#6B6B6B',
    dividerColor: '#EFEFEF',
    cardColor: '#FFFFFF',
    shadowColor: 'rgba(158,158,158,0.5)',
    elevatedButton: { ...button },
    input: { fill: '#EEEEEE', enabledBorder: '#BDBDBD', focusedBorder: '#2196F3', radius: 8 },
    iconColor: '#2196F3',
    buttonColor: '#2196F3',
    dialog: { background: '#FFFFFF', titleColor: '#000000', contentColor: '#000000', radius: 12 },
    fab: { background: '#2196F3', foreground: '#FFFFFF' },
    appBar: { background: '#FCFBFF', shadowColor: '#ABABAB', iconColor: '#000000', iconSize: 24, title: ts('Poppins', 16, 600, '#000000') },
    text: {
      displaySmall: ts('Poppins', 10, 400, c, 1.4),
      headlineLarge: ts('PoppinsBold', 32, 800, c),
      headlineMedium: ts('Poppins', 18, 600, c),
      headlineSmall: ts('Poppins', 18, 400, c),
      titleLarge: ts('PoppinsBold', 16, 600, c),
      titleMedium: ts('Poppins', 16, 500, c),
      titleSmall: ts('Poppins', 14, 400, c),
      bodyLarge: ts('PoppinsBold', 14, 600, c),
      bodyMedium: ts('PoppinsBold', 14, 500, c),
      bodySmall: ts('Poppins', 14, 400, c),
      labelLarge: ts('PoppinsBold', 12, 800, c),
      labelMedium: ts('PoppinsBold', 12, 400, '#939097'),
      labelSmall: ts('Poppins', 12, 400, '#939097'),
    },
  };
}

/**
 * Matches the light theme in shape, but not style by style: headlineLarge is 600 here against 800
 * there, and the body and label styles use the regular family, so a change to typography has to be
 * made in both builders.
 */
export function buildDarkTheme(): AppTheme {
  // Used by the text styles except displaySmall, which is slightly darker at #EFEFEF.
  const c = '#FFFFFF';
  return {
    brightness: 'dark',
    colorScheme: { ...scheme },
    scaffoldBackground: '#0D101C',
    splashColor: '#EFEFEF',
    hintColor: '#949494',
    mutedTextColor: '#A3A3A3',
    dividerColor: 'rgba(46,46,48,0.87)',
    cardColor: '#1C2854',
    shadowColor: 'rgba(171,171,171,0.1)',
    elevatedButton: { ...button },
    input: { fill: '#2C2C2C', enabledBorder: '#757575', focusedBorder: '#2196F3', radius: 8 },
    iconColor: '#FFFFFF',
    buttonColor: '#FFFFFF',
    dialog: { background: '#2C2C2C', titleColor: '#FFFFFF', contentColor: '#FFFFFF', radius: 12 },
    fab: { background: '#2196F3', foreground: '#FFFFFF' },
    appBar: { background: 'transparent', shadowColor: '#EFEFEF', iconColor: '#FFFFFF', iconSize: 24, title: ts('Poppins', 16, 600, '#FFFFFF') },
    text: {
      displaySmall: ts('Poppins', 10, 400, '#EFEFEF', 1.4),
      headlineLarge: ts('PoppinsBold', 32, 600, c),
      headlineMedium: ts('Poppins', 18, 600, c),
      headlineSmall: ts('Poppins', 18, 400, c),
      titleLarge: ts('PoppinsBold', 16, 600, c),
      titleMedium: ts('Poppins', 16, 500, c),
      titleSmall: ts('Poppins', 14, 400, c),
      bodyLarge: ts('Poppins', 14, 500, c),
      bodyMedium: ts('Poppins', 14, 400, c),
      bodySmall: ts('Poppins', 14, 500, c),
      labelLarge: ts('Poppins', 12, 400, c),
      labelMedium: ts('Poppins', 12, 400, c),
      labelSmall: undefined,
    },
  };
}

/**
 * Puts a dash before each capital and lowers it, so "displaySmall" becomes "display-small". A name
 * starting with a capital would get a leading dash; the style names all start in lower case.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/** The theme as CSS custom properties, so every view follows a change at once. */
export function themeVariables(t: AppTheme): Record<string, string> {
  // Colours come first, under fixed names that stylesheets refer to, so renaming a key breaks its
  // users without a type error. Radii, icon size, buttonColor and the app bar's title style get no
  // variable. The --ion- names are the ones Ionic's own components read, and repeat the scaffold
  // and splash colours.
  const v: Record<string, string> = {
    '--q-primary': t.colorScheme.primary,
    '--q-secondary': t.colorScheme.secondary,
    '--q-error': t.colorScheme.error,
    '--q-surface': t.colorScheme.surface,
    '--q-scaffold': t.scaffoldBackground,
    '--q-splash': t.splashColor,
    '--q-hint': t.hintColor,
    '--q-muted': t.mutedTextColor,
    '--q-divider': t.dividerColor,
    '--q-card': t.cardColor,
    '--q-shadow': t.shadowColor,
    '--q-button-bg': t.elevatedButton.background,
    '--q-button-fg': t.elevatedButton.foreground,
    '--q-input-fill': t.input.fill,
    '--q-input-border': t.input.enabledBorder,
    '--q-input-focus': t.input.focusedBorder,
    '--q-icon': t.iconColor,
    '--q-dialog-bg': t.dialog.background,
    '--q-dialog-title': t.dialog.titleColor,
    '--q-dialog-content': t.dialog.contentColor,
    '--q-fab-bg': t.fab.background,
    '--q-fab-fg': t.fab.foreground,
    '--q-appbar-bg': t.appBar.background,
    '--q-appbar-fg': t.appBar.iconColor,
    '--q-appbar-shadow': t.appBar.shadowColor,
    '--ion-background-color': t.scaffoldBackground,
    '--ion-text-color': t.splashColor,
    '--ion-font-family': 'Poppins, sans-serif',
  };
  for (const [name, s] of Object.entries(t.text)) {
    // An undefined style adds no keys at all, so the dark record has no --q-label-small-font or
    // --q-label-small-color.
    if (!s) continue;
    const k = kebab(name);
    // The font shorthand demands this order: weight, size/line height, family. The light
    // displaySmall gives "400 10px/1.4 Poppins, sans-serif". Colour is not part of the shorthand,
    // hence the second variable.
    v[`--q-${k}-font`] = `${s.fontWeight} ${s.fontSize}px/${s.lineHeight} ${s.fontFamily}, sans-serif`;
    v[`--q-${k}-color`] = s.color;
  }
  return v;
}
