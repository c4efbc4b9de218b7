// What other features take from skills: the competency rating scale.
export * from './ratingScale.js';
