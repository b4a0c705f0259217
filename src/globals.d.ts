/** Host kind chosen at build time (vite define). */
declare const __PLATFORM_SDK__: string;
/** The screen openers are installed on the page handle (test builds and the dev server; vite define). */
declare const __SCREEN_OPENERS__: boolean;
