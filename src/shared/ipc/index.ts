export * from './errors.js';
export * from './results.js';
export * from './appearance.js';
export * from './serviceBridge.js';
export * from './channels.js';
export * from './uiStorage.js';
export * from './changes.js';
