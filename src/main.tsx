import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/themes/fonts';
import './core/themes/base.css';
import { App } from './app';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element');
createRoot(rootElement).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
