// A controller of one student's data that its screen registers, bound to the screen's route.
import { useState } from 'react';
import { useRoute } from '../core/navigation/hooks';
import { registry, type Type } from '../core/registry';

export function useStudentController<T>(type: Type<T>, create: () => T): T {
  const route = useRoute();
  const [c] = useState(() => {
    const routeId = route?.id ?? null;
    if (registry.isRegistered(type)) return registry.find(type, undefined, routeId);
    return registry.put(type, create(), { routeId, scope: 'student' });
  });
  return c;
}
