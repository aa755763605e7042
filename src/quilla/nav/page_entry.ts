import { createContext, useContext } from 'react';
import type { NavEntry } from './navigator';

/** The page a component is drawn in. */
export const PageEntryContext = createContext<NavEntry | null>(null);

export const usePageEntry = (): NavEntry | null => useContext(PageEntryContext);
