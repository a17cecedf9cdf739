// The floor of the size and Lighthouse figures: the least a Vite + React page can be.
import { StrictMode, createElement } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(createElement(StrictMode, null, createElement('h1', null, 'Hello')));
