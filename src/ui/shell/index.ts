// What the page's entry uses of the shell.
export { AppShell } from './AppShell.js';
