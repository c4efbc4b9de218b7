// "Find anything": the switcher, the screen of all results and the shortcut that opens them.
export { FindAnything, type FindAnythingProps } from './FindAnything.js';
export { AllResults, type AllResultsProps } from './AllResults.js';
export { useFindShortcut, isMac } from './useFindShortcut.js';
export { FIND_TEXTS } from './searchTexts.js';
