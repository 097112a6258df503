// Shared form and layout views.
export { CustomAppBar, APP_BAR_HEIGHT, type CustomAppBarProps } from './CustomAppBar';
export { CustomButton, ButtonType, SECONDARY_RIPPLE, type CustomButtonProps } from './CustomButton';
export { CustomTextField, type CustomTextFieldProps, type KeyboardType } from './CustomTextField';
export { TextEditingController, FocusNode } from './text_editing';
export { CustomSectionTitle, type CustomSectionTitleProps } from './CustomSectionTitle';
export { CustomGreetings } from './CustomGreetings';
export { greetingFor } from './greetings';
export { ThemeMenu, THEME_MENU_ENTRIES, type ThemeMenuProps } from './ThemeMenu';
export { closeDialog, useCloseDialog } from './close_dialog';
export { EdgeInsets, type BorderRadius, insetsCss, radiusCss, withOpacity, textCss, themeText, disabledColor } from './style';
export { useAppTheme } from './use_theme';
