import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A loaded machine (the whole suite in parallel) can take more than the default second to settle a screen.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
