import type { HomeTabName } from '#/driver_app/core/navigation/root_stack_params';

export type HomeTab = HomeTabName;

/** The home shell's tabs in their order; the name is the tab's web address. */
export const homeTabs: readonly HomeTab[] = ['home', 'rides', 'earnings', 'account'];

/** A tab named by an address; anything else is no tab. */
export function homeTabOf(text: unknown): HomeTab | undefined {
  return homeTabs.find((tab) => tab === text);
}

/** The navigation rail replaces the bottom bar from this width up. */
export const railMinWidth = 840;
