// A bare Vite + React build from the installed packages, as the bench's floor page.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({ root: import.meta.dirname, plugins: [react()], build: { target: 'es2022' } });
