export { navigator, Navigator, Route, type RouteOptions, type Transition, type RouteKind, type NamedRoute } from './navigator';
export { useRoute, useCovered, useController, useBackHandler, RouteContext } from './hooks';
export { attachBrowserBack } from './browser_back';
