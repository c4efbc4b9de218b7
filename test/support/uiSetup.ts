import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { closeTestBridges } from './renderWithBridge.js';

afterEach(() => closeTestBridges());
