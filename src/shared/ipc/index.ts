export * from './errors.js';
export * from './results.js';
export * from './appearance.js';
export * from './goalsChannels.js';
export * from './feedbackChannels.js';
export * from './serviceBridge.js';
export * from './channels.js';
export * from './uiStorage.js';
