// The app's screens in parts, each evaluated in a task of its own (main.tsx, loadScreens): in the
// browser, evaluating them at once is a long task that keeps a tap waiting. Each part is a module
// the screens bring anyway; an earlier part is already there when a later one asks for it. The
// larger packages' own modules come first, so no single part is long.
/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated in its own turn */
export const screenParts: readonly (() => unknown)[] = [
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/components/Avatar/Avatar'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInput'),
  () => require('react-native-paper/lib/module/components/Drawer/Drawer'),
  () => require('react-native-paper/lib/module/components/List/List'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('react-native-paper/lib/module/components/Appbar/index'),
  () => require('#/driver_app/main/screen_error_boundary'),
  () => require('#/driver_app/features/appearance/view/app_theme'),
  () => require('#/driver_app/l10n/l10n_binding'),
  () => require('#/tavrin_shared/widgets/snack_messenger'),
  () => require('#/driver_app/main/deferred_screens'),
  () => require('#/driver_app/features/update/view/update_gate'),
  () => require('#/driver_app/features/connectivity/view/offline_banner'),
  () => require('#/driver_app/main/app_root'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
