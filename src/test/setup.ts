import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { devServer, resetDevService } from './devService';

beforeAll(() => devServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  devServer.resetHandlers();
  resetDevService();
  sessionStorage.clear();
  localStorage.clear();
});
afterAll(() => devServer.close());
