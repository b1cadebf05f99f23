/** A phone's layout, in CSS units, with normal text. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
/** The same phone with text at 200 %: half the layout width and height. */
export const PHONE_AT_200_PERCENT_TEXT = { width: 195, height: 422 } as const;

/** The pages the title bar opens over the game screen: its action, their address and title. */
export const TITLE_BAR_PAGES = [
  { action: 'How to Play', path: '/game/help', title: 'How to Play Semblo' },
  { action: 'Statistics', path: '/game/stats', title: 'Statistics' },
  { action: 'Settings', path: '/game/settings', title: 'Settings' },
] as const;
