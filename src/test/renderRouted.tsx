import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { AuthProvider, type AuthProviderProps } from '../service/AuthProvider';

/**
 * Draws routes on a memory router inside the session provider, at the last of `entries` (earlier
 * entries are the history behind it). Gives the router to read where the user went, and a user.
 */
export function renderRouted(
  routes: RouteObject[],
  entries: string | string[],
  auth: Omit<AuthProviderProps, 'children'> = {},
) {
  const initialEntries = typeof entries === 'string' ? [entries] : entries;
  const router = createMemoryRouter(routes, { initialEntries, initialIndex: initialEntries.length - 1 });
  const view = render(
    <AuthProvider {...auth}>
      <RouterProvider router={router} />
    </AuthProvider>,
  );
  return { ...view, router, user: userEvent.setup() };
}
