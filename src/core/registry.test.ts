/*
 * Exercises the registry's rules for when an instance is built, started, closed and forgotten.
 * Each test takes a new Registry from setup and plays the navigation stack itself, by changing the
 * current route and reporting removed routes. Counters in the sample classes show how often the
 * start and close hooks ran, and identity checks show whether a lookup gave the same instance or a
 * fresh one. The later groups cover the student scope and classes registered by name.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

/**
 * Counts its hook calls, so a test can tell "started once" from "started again" and spot an
 * instance closed twice.
 */
class Svc {
  static made = 0;
  inits = 0;
  closes = 0;
  constructor() {
    Svc.made++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
/**
 * Never registered in these tests, so looking it up shows the answer for an unknown type.
 */
class Other {}

/**
 * Starts on route 1. The registry reads the route through a closure, so setRoute affects the next
 * binding without touching instances already bound.
 */
function setup() {
  const r = new Registry();
  let route: number | null = 1;
  r.currentRoute = () => route;
  return { r, setRoute: (id: number | null) => (route = id) };
}

describe('registry modes', () => {
  it('lazy: builds on first lookup, starts once, and leaves the registry with its route', () => {
    const { r } = setup();
    const factory = vi.fn(() => new Svc());
    r.lazyPut(Svc, factory);
    // Registering alone must not run the factory.
    expect(factory).not.toHaveBeenCalled();
    const a = r.find(Svc);
    expect(r.find(Svc)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.inits).toBe(1);
    // The first lookup bound the instance to route 1. The entry is not recreatable, so it loses
    // its factory together with the instance, and the find below throws.
    r.routeRemoved(1);
    expect(a.closes).toBe(1);
    expect(r.isRegistered(Svc)).toBe(false);
    expect(() => r.find(Svc)).toThrow(/Svc is not registered/);
  });

  it('lazy recreatable: deletion drops only the instance; the next lookup builds afresh', () => {
    const { r } = setup();
    r.lazyPut(Svc, () => new Svc(), { recreatable: true });
    const a = r.find(Svc);
    r.routeRemoved(1);
    // Registered but not built: the entry kept its factory and lost its instance.
    expect(r.isRegistered(Svc)).toBe(true);
    expect(r.isBuilt(Svc)).toBe(false);
    const b = r.find(Svc);
    expect(b).not.toBe(a);
    expect(b.inits).toBe(1);
  });

  it('put: an instance made now starts at once; permanent ones survive their route', () => {
    const { r } = setup();
    const s = r.put(Svc, new Svc(), { permanent: true });
    expect(s.inits).toBe(1);
    r.routeRemoved(1);
    expect(r.find(Svc)).toBe(s);
    // A plain delete refuses a permanent instance and returns false; with force it goes and its
    // close hook runs.
    expect(r.delete(Svc)).toBe(false);
    expect(r.delete(Svc, undefined, { force: true })).toBe(true);
    expect(s.closes).toBe(1);
  });

  it('an instance made before any route lives on', () => {
    const { r, setRoute } = setup();
    // Null as the current route becomes the binding, and no removed route number can match it.
    setRoute(null);
    const s = r.put(Svc, new Svc());
    r.routeRemoved(1);
    expect(r.find(Svc)).toBe(s);
  });
});

describe('registering a type twice keeps the registered instance', () => {
  it('put over put returns the first instance and never starts the second', () => {
    const { r } = setup();
    const first = r.put(Svc, new Svc());
    const second = new Svc();
    expect(r.put(Svc, second)).toBe(first);
    // The rejected instance must not start, because the registry would never close it either.
    expect(second.inits).toBe(0);
  });

  it('put over a lazy registration builds from the factory', () => {
    const { r } = setup();
    const fromFactory = new Svc();
    r.lazyPut(Svc, () => fromFactory);
    // The lazy entry counts as a registration, so put builds from its factory and drops the
    // instance it was given.
    expect(r.put(Svc, new Svc())).toBe(fromFactory);
  });

  it('lazyPut over an existing registration keeps it', () => {
    const { r } = setup();
    const first = r.put(Svc, new Svc());
    r.lazyPut(Svc, () => new Svc());
    expect(r.find(Svc)).toBe(first);
  });
});

describe('route binding and tags', () => {
  it('binds to the route current at creation, not at registration', () => {
    const { r, setRoute } = setup();
    r.lazyPut(Svc, () => new Svc());
    // The route changes between registration and first lookup. Were the binding made at
    // registration, removing route 1 would take the instance away.
    setRoute(2);
    const s = r.find(Svc);
    r.routeRemoved(1);
    expect(r.find(Svc)).toBe(s);
    r.routeRemoved(2);
    expect(r.isRegistered(Svc)).toBe(false);
  });

  it('an explicit route wins over the current one', () => {
    const { r } = setup();
    // Route 1 is current, yet the instance goes with route 7 and not before.
    r.put(Svc, new Svc(), { routeId: 7 });
    r.routeRemoved(1);
    expect(r.isRegistered(Svc)).toBe(true);
    r.routeRemoved(7);
    expect(r.isRegistered(Svc)).toBe(false);
  });

  it('keeps one instance per tag and deletes them apart', () => {
    const { r } = setup();
    const a = r.put(Svc, new Svc(), { tag: 'req-1' });
    const b = r.put(Svc, new Svc(), { tag: 'req-2' });
    expect(a).not.toBe(b);
    expect(r.find(Svc, 'req-1')).toBe(a);
    // An untagged lookup is a key of its own and does not fall back to tagged entries.
    expect(r.isRegistered(Svc)).toBe(false);
    r.delete(Svc, 'req-1');
    expect(a.closes).toBe(1);
    expect(r.find(Svc, 'req-2')).toBe(b);
    // maybeFind answers undefined where find would throw.
    expect(r.maybeFind(Other)).toBeUndefined();
  });

  it('a factory that looks up another type builds it first', () => {
    const { r } = setup();
    const order: string[] = [];
    class Base {
      constructor() {
        order.push('base');
      }
    }
    class Top {
      constructor(readonly base: Base) {
        order.push('top');
      }
    }
    r.lazyPut(Base, () => new Base());
    // The lookup runs inside the outer factory, so Base is built and registered before the
    // constructor of Top begins.
    r.lazyPut(Top, () => new Top(r.find(Base)));
    r.find(Top);
    expect(order).toEqual(['base', 'top']);
  });
});

describe('the student scope', () => {
  class StudentData {
    closes = 0;
    onClose() {
      this.closes++;
    }
  }
  class OtherStudentData extends StudentData {}
  // Registered below without a scope, so it must survive the reset although it extends the same
  // class.
  class Shared extends StudentData {}

  it('resets every built instance of the scope, wherever it is bound, and nothing else', () => {
    const { r, setRoute } = setup();
    // A type the reset was never told about: its registration is all it takes.
    const factory = vi.fn(() => new StudentData());
    r.lazyPut(StudentData, factory, { scope: 'student' });
    const lazyOld = r.find(StudentData);
    // Puts the next instance on route 2 while the first stays on route 1, to show that the reset
    // ignores routes.
    setRoute(2);
    const made = r.put(OtherStudentData, new OtherStudentData(), { scope: 'student', tag: 'b' });
    const neverBuilt = vi.fn(() => new Svc());
    // In scope but never looked up: the reset has nothing to close and must not call the factory.
    r.lazyPut(Svc, neverBuilt, { scope: 'student' });
    const shared = r.put(Shared, new Shared());

    r.resetScope('student');

    expect([lazyOld.closes, made.closes, shared.closes]).toEqual([1, 1, 0]);
    // A lazy registration gets its factory back; an instance registered as made goes.
    expect([r.isRegistered(StudentData), r.isBuilt(StudentData)]).toEqual([true, false]);
    expect(r.isRegistered(OtherStudentData, 'b')).toBe(false);
    expect([r.isRegistered(Svc), neverBuilt.mock.calls.length]).toEqual([true, 0]);
    expect(r.find(Shared)).toBe(shared);

    const fresh = r.find(StudentData);
    expect(fresh).not.toBe(lazyOld);
    // Once for the old instance and once for the fresh one; the reset itself builds nothing.
    expect(factory).toHaveBeenCalledTimes(2);
    // The fresh instance binds to the route current now, and goes with it.
    r.routeRemoved(2);
    expect(fresh.closes).toBe(1);
  });

  it('a reset with nothing built is harmless, and a second reset closes nothing twice', () => {
    const { r } = setup();
    r.lazyPut(StudentData, () => new StudentData(), { scope: 'student' });
    r.resetScope('student');
    const one = r.find(StudentData);
    r.resetScope('student');
    // The first of these two resets cleared the instance, so this one finds nothing to close and
    // the count stays at 1.
    r.resetScope('student');
    expect(one.closes).toBe(1);
  });
});

describe('rows registered by name', () => {
  class Named {
    /**
     * The name must equal the one given to lazyPutNamed; it is the link between the waiting row
     * and the class.
     */
    static readonly registryName = 'Named';
    inits = 0;
    onInit() {
      this.inits++;
    }
  }
  // Inherits the static name but does not own it, which is the difference the registry checks.
  class NamedChild extends Named {}

  it('wait under the name and become the class entry, with its options, at the first lookup', () => {
    const { r } = setup();
    r.lazyPutNamed<typeof Named>('Named', { scope: 'student', recreatable: true });
    // This query already turns the named row into the class's entry, yet builds nothing.
    expect(r.isBuilt(Named)).toBe(false);
    const a = r.find(Named);
    expect([a instanceof Named, a.inits, r.find(Named) === a]).toEqual([true, 1, true]);
    r.routeRemoved(1);
    // Recreatable: the row stays and builds afresh.
    expect(r.isRegistered(Named)).toBe(true);
    const b = r.find(Named);
    expect(b).not.toBe(a);
    r.resetScope('student');
    // The reset keeps the row's factory and drops only the instance, just as for a class
    // registered with lazyPut.
    expect([r.isRegistered(Named), r.isBuilt(Named)]).toEqual([true, false]);
  });

  it('keep the first row of a name and tag; a subclass, another tag or a reset find nothing', () => {
    const { r } = setup();
    r.lazyPutNamed<typeof Named>('Named', { tag: 'x' });
    // Ignored, as name and tag are taken. Had its recreatable option won, the entry would still be
    // registered after the route is removed below.
    r.lazyPutNamed<typeof Named>('Named', { tag: 'x', recreatable: true });
    expect(r.isRegistered(Named)).toBe(false);
    // Even with the right tag a subclass does not take over the row, which stays waiting for
    // Named.
    expect(r.isRegistered(NamedChild, 'x')).toBe(false);
    r.find(Named, 'x');
    r.routeRemoved(1);
    expect(r.isRegistered(Named, 'x')).toBe(false);
    r.lazyPutNamed<typeof Named>('Named');
    // Clears rows still waiting under a name as well as built entries, so the lookup below finds
    // nothing to adopt.
    r.reset();
    expect(() => r.find(Named)).toThrow(/not registered/);
  });
});
