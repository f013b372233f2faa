import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { devServer, resetDevService } from './devService';

// A busy machine runs the whole suite many files at a time: waits for what must appear get room, so
// a slow moment is not a failure. (Waits never prove that something did not happen.)
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  devServer.resetHandlers();
  resetDevService();
  sessionStorage.clear();
  localStorage.clear();
});
afterAll(() => devServer.close());
