import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { registry, type Type } from '../registry';
import type { Route } from './navigator';

export const RouteContext = createContext<Route | null>(null);

/** The route this view is rendered on. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export const CoveredContext = createContext(false);

/** Whether this view's page is hidden under a page that has come in over it. */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

/**
 * The registered controller of a type, registering `create()` bound to this view's route when
 * none is registered yet (an existing registration stays). Looked up once per mounted view.
 */
export function useController<T>(type: Type<T>, create?: () => T, tag?: string): T {
  const route = useRoute();
  const [c] = useState(() => {
    const routeId = route?.id ?? null;
    if (create && !registry.isRegistered(type, tag)) return registry.put(type, create(), { tag, routeId });
    return registry.find(type, tag, routeId);
  });
  return c;
}

/** While this view's route is on top, the phone's back action runs `handler` instead of popping. */
export function useBackHandler(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const h = () => latest.current();
    route.backHandler = h;
    return () => {
      if (route.backHandler === h) route.backHandler = undefined;
    };
  }, [route]);
}
