// The hall's deps for its views: the app's by default, a test's own under a provider.
import { createContext, useContext } from 'react';
import { appHallDeps, type HallDeps } from './tab_rooms_deps';

export const HallDepsContext = createContext<HallDeps>(appHallDeps);

export function useHallDeps(): HallDeps {
  return useContext(HallDepsContext);
}
