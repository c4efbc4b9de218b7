// Tokens and base styles come first so that component styles build on them.
import './common/styles/tokens.css';
import './common/styles/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './shell/index.js';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no root element');
document.title = 'Crewlane';
createRoot(root).render(
  <StrictMode>
    <AppShell />
  </StrictMode>,
);
