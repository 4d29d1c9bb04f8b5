import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadPastStartup } from '#/routes/past_startup';

// Screens under test are rendered without their route, which would load this first.
await loadPastStartup();

afterEach(() => {
  cleanup();
});
