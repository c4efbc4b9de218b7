export * from './localDays.js';
export * from './cadence.js';
export * from './suggestions.js';
