/** App-wide tab settings: the bar at the bottom, hidden while a page above a tab root shows. */
export const TAB_SETTINGS = {
  tabsPlacement: 'bottom',
  tabsHideOnSubPages: true,
} as const;

export type TabsPlacement = (typeof TAB_SETTINGS)['tabsPlacement'];
