/** Host kind chosen at build time (vite define). */
declare const __PLATFORM_SDK__: string;
