import { createContext, type ReactNode, useContext, useState } from 'react';

/** A page's key-value store for component state that must outlive rebuilds, scrolling and tab switches. */
export class PageStateStorage {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStateStorageContext = createContext<PageStateStorage | undefined>(undefined);

/** Gives the page under it one storage for as long as the provider stays mounted. */
export function PageStateStorageProvider({
  storage,
  children,
}: {
  readonly storage?: PageStateStorage;
  readonly children: ReactNode;
}) {
  const [own] = useState(() => storage ?? new PageStateStorage());
  return <PageStateStorageContext.Provider value={own}>{children}</PageStateStorageContext.Provider>;
}

/** The storage of the enclosing page, if there is one. */
export function usePageStateStorage(): PageStateStorage | undefined {
  return useContext(PageStateStorageContext);
}
