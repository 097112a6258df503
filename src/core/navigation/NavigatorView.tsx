import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CoveredContext, RouteContext } from './hooks';
import type { Navigator, Route } from './navigator';
import { routeAnimation } from './transitions';
import './navigator.css';

interface LayerProps {
  nav: Navigator;
  route: Route;
  hidden: boolean;
  inert: boolean;
}

let titleIds = 0;

/**
 * Names a dialog or sheet by its title (the element marked data-dialog-title, else its first
 * heading) unless its content names the box itself; watches until the title is drawn.
 */
function useBoxName(box: RefObject<HTMLDivElement | null>, enabled: boolean): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!enabled || !el) return;
    const link = (): boolean => {
      if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return true;
      const title = el.querySelector<HTMLElement>('[data-dialog-title]') ?? el.querySelector<HTMLElement>('h1, h2, h3');
      if (!title) return false;
      if (!title.id) title.id = `q-dialog-title-${++titleIds}`;
      el.setAttribute('aria-labelledby', title.id);
      return true;
    };
    if (link()) return;
    const watch = new MutationObserver(() => link() && watch.disconnect());
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [box, enabled]);
}

const Layer = observer(function Layer({ nav, route, hidden, inert }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useBoxName(box, route.kind !== 'page');
  const [content] = useState<ReactNode>(() => route.build());
  const phase = route.phase;

  useLayoutEffect(() => {
    if (phase !== 'entering' || !ref.current) return;
    const a = routeAnimation(ref.current, route, false);
    if (!a) {
      nav.settle(route);
      return;
    }
    let live = true;
    a.onFinish(() => live && nav.settle(route));
    void a.play();
    return () => {
      live = false;
    };
  }, [phase, nav, route]);

  useLayoutEffect(() => {
    if (phase !== 'leaving' || !ref.current) return;
    const a = routeAnimation(ref.current, route, true);
    if (!a) {
      nav.finishLeaving(route);
      return;
    }
    a.onFinish(() => nav.finishLeaving(route));
    void a.play();
  }, [phase, nav, route]);

  const kind = route.kind;
  const dismiss = () => {
    if (route.options.barrierDismissible !== false && phase !== 'leaving') nav.remove(route);
  };
  const cls = `q-route q-route-${kind}${phase === 'leaving' ? ' q-route-leaving' : ''}`;
  // A covered page skips style, layout and paint: its running animations would otherwise cost every frame of the page on top.
  const style = hidden ? { visibility: 'hidden' as const, contentVisibility: 'hidden' as const } : undefined;

  let body: ReactNode = content;
  if (kind !== 'page') {
    body = (
      <>
        <div className="q-barrier" data-testid="barrier" style={{ background: route.options.barrierColor ?? 'rgba(0,0,0,0.54)' }} onClick={dismiss} />
        <div
          ref={box}
          className={kind === 'dialog' ? 'q-dialog-box' : 'q-sheet-box'}
          {...(kind === 'dialog' ? { 'data-dialog-box': '' } : { 'data-sheet-box': '' })}
          role="dialog"
          aria-modal="true"
        >
          {content}
        </div>
      </>
    );
  }
  return (
    <div ref={ref} className={cls} style={style} inert={inert || phase === 'leaving'} aria-hidden={hidden || undefined}>
      <RouteContext.Provider value={route}>
        <CoveredContext.Provider value={hidden}>{body}</CoveredContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/** Renders the stack: every route a layer, the lower pages kept mounted but hidden. */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: Navigator }) {
  const stack = nav.stack;
  // A route is hidden once a page above it has finished coming in; while none has, nothing is.
  let coveredBelow = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    const r = stack[i]!;
    if (r.kind === 'page' && r.phase === 'active') {
      coveredBelow = i;
      break;
    }
  }
  const layers = [...stack, ...nav.leaving].sort((a, b) => a.id - b.id);
  const top = stack[stack.length - 1];
  // Turning a shown page inert restyles all of it, in the frame the next page starts coming in.
  // While a page comes in, a shield under it takes the taps instead, and the pages below turn
  // inert once hidden, when their style is skipped anyway.
  const shielded = top !== undefined && top.kind === 'page' && top.phase === 'entering';
  const children: ReactNode[] = [];
  for (const r of layers) {
    const inStack = stack.indexOf(r);
    const hidden = inStack >= 0 && inStack < coveredBelow;
    if (r === top && shielded) children.push(<div key="shield" className="q-route-shield" data-testid="route-shield" />);
    children.push(<Layer key={r.id} nav={nav} route={r} hidden={hidden} inert={inStack >= 0 && r !== top && (hidden || !shielded)} />);
  }
  return <div className="q-navigator">{children}</div>;
});
