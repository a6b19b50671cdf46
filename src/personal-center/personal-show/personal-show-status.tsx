import { createContext, useContext } from 'react';

/** The playground's editing mode, as the block cards see it. */
export interface PersonalShowStatus {
  readonly isEditing: boolean;
  setEditing(value: boolean): void;
}

const StatusContext = createContext<PersonalShowStatus | undefined>(undefined);

export const PersonalShowStatusProvider = StatusContext.Provider;

/** The enclosing playground's mode, if the view is inside one. */
export function useOptionalPersonalShowStatus(): PersonalShowStatus | undefined {
  return useContext(StatusContext);
}

/** The enclosing playground's mode; only views inside the playground ask. */
export function usePersonalShowStatus(): PersonalShowStatus {
  const status = useContext(StatusContext);
  if (!status) throw new Error('usePersonalShowStatus outside a personal-show playground');
  return status;
}
