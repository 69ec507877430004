import type { ReactNode } from "react";
import { appNavigator } from "./utils/navigator";

// What pages import to open one another: the route names and the calls that open them. It
// imports no page, so a page that opens another does not import the table of pages back; the
// table (routes.tsx) fills in the names, their props and the pages at start-up.

/**
 * Each route's props by name. Empty here: the routes table adds its rows to it, so a page
 * added to the table is named and typed here at once.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type RouteName = keyof RouteTable;
export type RouteProps<N extends RouteName> = RouteTable[N];
/** The props argument: optional for a page that needs none. */
type PropsArg<N extends RouteName> =
  object extends RouteProps<N> ? [props?: RouteProps<N>] : [props: RouteProps<N>];

/** The routes that open with no props (a menu tile, a display route). */
export type PlainRoute = {
  [N in RouteName]: object extends RouteProps<N> ? N : never;
}[RouteName];

type Render = (name: string, props: object) => ReactNode;
let render: Render | null = null;
let names: ReadonlySet<string> = new Set();

/** The routes table hands over its pages; done once, when the table loads. */
export function setRoutePages(pages: { names: Iterable<string>; render: Render }): void {
  names = new Set(pages.names);
  render = pages.render;
}

export function isRouteName(name: string): name is RouteName {
  return names.has(name);
}

/** The page of a route, to push or to show in place. */
export function routePage<N extends RouteName>(name: N, ...[props]: PropsArg<N>): ReactNode {
  if (!render) throw new Error(`No page table is loaded to open "${name}"`);
  return render(name, props ?? {});
}

/** Opens a route on top; answers the value the page pops with. */
export function pushRoute<T = unknown, N extends RouteName = RouteName>(
  name: N,
  ...props: PropsArg<N>
): Promise<T | undefined> {
  return appNavigator.push<T>(routePage(name, ...props), { name });
}

/** Replaces the top page with a route. */
export function replaceRoute<N extends RouteName>(
  name: N,
  ...props: PropsArg<N>
): Promise<unknown> {
  return appNavigator.pushReplacement(routePage(name, ...props), { name });
}
