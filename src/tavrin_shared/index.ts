export { lerpColor, withAlpha, withOpacity, type Color } from '#/tavrin_shared/theme/color';
export { DeepSignalTokens } from '#/tavrin_shared/theme/deep_signal/deep_signal_tokens';
export { FontFamilies, type TavrinTextStyle } from '#/tavrin_shared/theme/fonts';
export { shadowStyle, type Shadow } from '#/tavrin_shared/theme/shadow';
export {
  SkylineTheme,
  type SkylineComponentStyles,
  type SkylineThemeValue,
} from '#/tavrin_shared/theme/skyline/skyline_theme';
export { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';
export { useComponentStyles, useDeepSignalTokens, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
export { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';
export { SkylineRow } from '#/tavrin_shared/widgets/skyline_row';
export { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
export { phoneDigits, TavrinPhoneField } from '#/tavrin_shared/widgets/tavrin_phone_field';
export { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
export { type InputFilter, TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';
export {
  SnackMessenger,
  useSnackBottomOffset,
  useSnackMessages,
  useSnackMessenger,
} from '#/tavrin_shared/widgets/snack_messenger';
export { tavrinPaperSettings } from '#/tavrin_shared/widgets/paper_settings';
export { TavrinCheckbox } from '#/tavrin_shared/widgets/tavrin_checkbox';
export { TavrinBackButton, TavrinIconButton } from '#/tavrin_shared/widgets/tavrin_icon_button';
export { TavrinTextButton } from '#/tavrin_shared/widgets/tavrin_text_button';
export { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';
export { useDismissKey } from '#/tavrin_shared/widgets/use_dismiss_key';
export { useMenuKeys } from '#/tavrin_shared/widgets/use_menu_keys';
export { useSpacePress } from '#/tavrin_shared/widgets/use_space_press';
