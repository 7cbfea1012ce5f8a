import { useContext, type Context } from 'react';

/** The value of `context`, which must be provided above the caller; `hook` names the caller in the error. */
export function useRequiredContext<T>(context: Context<T | undefined>, hook: string, provider: string): T {
  const value = useContext(context);
  if (value === undefined) throw new Error(`${hook} is used outside ${provider}`);
  return value;
}
