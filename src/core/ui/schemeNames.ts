// Shared with the build's boot script, which applies the chosen mode before the first paint: no imports here.

/** Where the display mode chosen in the settings is kept; absent: follow the phone. */
export const SCHEME_CHOICE_KEY = 'colorScheme'
/** Set on the root element while a mode is chosen over the phone's: "light" or "dark". */
export const SCHEME_ATTRIBUTE = 'data-color-scheme'
/** The kit's dark theme hangs on this class of the root element, as its config provider sets it. */
export const KIT_DARK_CLASS = 'van-theme-dark'
export const DARK_QUERY = '(prefers-color-scheme: dark)'
