/** The phone's (or the browser's) dark theme setting as it is now; null when it says nothing. */
export type PhoneColorScheme = () => 'light' | 'dark' | null;
