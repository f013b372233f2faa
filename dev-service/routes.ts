import type { RouteDef } from './types';
import { userRoutes } from './families/user';

/** Every family's routes. A family adds its list here. */
export const allRoutes: RouteDef[] = [...userRoutes];
