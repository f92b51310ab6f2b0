export { LoadingScreen } from '#/tavrin_shared/widgets/loading_screen';
