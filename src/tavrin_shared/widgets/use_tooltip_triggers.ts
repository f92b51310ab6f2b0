import type { ViewProps } from 'react-native';

/** A phone shows a tooltip on a long press only (see TavrinTooltip); there is no pointer to hover. */
export function useTooltipTriggers(_active: boolean, _show: () => void, _hide: () => void): ViewProps {
  return {};
}
