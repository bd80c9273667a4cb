import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// `findBy…` waits up to this long: building the library grid in jsdom already takes most of
// the default second on a quiet machine, and CI runs every file at once.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
