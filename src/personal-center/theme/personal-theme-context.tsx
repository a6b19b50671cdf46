import { createContext, useContext, type ReactNode } from 'react';

import { PersonalThemeModel } from './personal-theme-model';

const PersonalThemeContext = createContext<PersonalThemeModel | undefined>(undefined);

/** Hands a profile's theme to everything drawn inside the profile page. */
export function PersonalThemeProvider({
  theme,
  children,
}: {
  readonly theme: PersonalThemeModel;
  readonly children?: ReactNode;
}) {
  return <PersonalThemeContext.Provider value={theme}>{children}</PersonalThemeContext.Provider>;
}

/** The nearest profile theme; the default theme outside a profile page. */
export function usePersonalTheme(): PersonalThemeModel {
  return useContext(PersonalThemeContext) ?? PersonalThemeModel.defaultTheme;
}
