import { createContext, type ReactNode, useContext } from "react";

// The one navigation stack above the shell. Screens are pushed as factories; the system back
// gesture and the browser's back button pop the top screen.
export interface Navigation {
  push(screen: () => ReactNode): void;
  /** Pushes a screen that hands a result back; resolves with undefined when it is popped without one. */
  pushForResult<T>(screen: (finish: (result: T) => void) => ReactNode): Promise<T | undefined>;
  pop(): void;
}

export const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error("NavigationContext is missing");
  return navigation;
}
