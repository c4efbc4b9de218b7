export { OneOnOneScreen } from './OneOnOneScreen.js';
