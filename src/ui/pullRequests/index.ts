export { PRReviewScreen, type PRReviewScreenProps } from './PRReviewScreen.js';
